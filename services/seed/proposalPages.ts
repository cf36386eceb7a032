/**
 * What the proposal pages after the member page write into a demo proposal, as their PROCEED writes it: the
 * chronic disease page's answers for each disease a Corlith member declared, the nominee page's nominee (with the
 * minor answer the combined and Kelvora Plan B pages ask) and assignee, and the bank page's account and
 * e-insurance answers at a branch of the demo's bank master. The demo book completes its proposals with them up
 * to the page each is listed at.
 */

/** A proposal record as the pages write it. */
type Record_ = Record<string, unknown>;

/** The chronic disease page's answers of a disease it asks about, by the disease's key, in page order. */
const CHRONIC_ANSWERS: Readonly<Record<string, readonly (readonly [string, string, string])[]>> = {
  PE002: [
    ['Q050', 'When was high blood pressure first diagnosed?', '12/03/2019'],
    ['Q051', 'Which medicines are taken, with their dosages?', 'Amlodipine 5 mg once a day'],
    ['QB04', 'Has the member ever had any of these complications? (high blood pressure)', ''],
  ],
  PE003: [
    ['Q040', 'When was diabetes first diagnosed?', '12/03/2019'],
    ['Q043', 'Which type of diabetes?', 'Type2'],
    ['Q041', 'Has the member ever been on insulin?', 'No'],
    ['Q042', 'Which medicines are taken, with their dosages?', 'Metformin 500 mg twice a day'],
    ['QC06', 'Has the member ever had any of these complications? (diabetes)', ''],
  ],
  PE009: [
    ['Q062', 'When was asthma first diagnosed?', '12/03/2019'],
    ['Q063', 'Has the member ever been diagnosed with chronic obstructive pulmonary disease?', 'No'],
    ['Q064', 'Which medicines and inhalers are taken, with their dosages?', 'Salbutamol inhaler as needed'],
    ['Q065', 'Has the member ever had a lung or pulmonary function test?', 'No'],
    ['QA06', 'Has the member ever had any of these complications? (asthma)', ''],
  ],
  PE010: [
    ['Q071', 'When was high cholesterol or high triglycerides first diagnosed?', '12/03/2019'],
    ['Q073', 'Which medicines are taken, with their dosages?', 'Atorvastatin 10 mg once a day'],
    ['QD04', 'Has the member ever had any of these complications? (high cholesterol)', ''],
  ],
};

/**
 * Answers each chronic disease a member declared that the chronic disease page asks about and that holds no
 * answers yet, as the page's PROCEED writes its `questionList`.
 */
export function answerChronicDiseases(members: readonly Record_[]): void {
  for (const member of members) {
    const declared = Array.isArray(member['chronicDisease']) ? (member['chronicDisease'] as Record_[]) : [];
    for (const disease of declared) {
      const answers = CHRONIC_ANSWERS[String(disease['diseaseKey'] ?? '')];
      if (!answers || Array.isArray(disease['questionList'])) continue;
      disease['questionList'] = answers.map(([questionsKey, questionsTitle, questionsAns]) => ({
        questionsTitle,
        questionsKey,
        questionsAns,
      }));
    }
  }
}

/** The nominee page's records of a proposal whose proposer is named `lastName`: a daughter, no assignee. */
export function nomineePage(lastName: string, mobileNo: string, minorAsked: boolean) {
  return {
    nomineeDetails: {
      firstName: 'Tara',
      middleName: '',
      lastName,
      contact: `${mobileNo.slice(0, -2)}${String((Number(mobileNo.slice(-2)) + 11) % 100).padStart(2, '0')}`,
      relation: { key: 'N05', value: 'Daughter' },
      ...(minorAsked ? { isMinor: 'No' } : {}),
    },
    ...(minorAsked ? { guardianDetails: {} } : {}),
    assigneeDetails: { isAssignee: '0' },
  };
}

/** The bank page's records: the proposer's savings account at the Fort branch, no e-insurance account. */
export function bankPage(holder: string) {
  return {
    bankDetails: {
      accountHolderName: holder,
      accountNo: '001234567890',
      accountType: 'Saving',
      bankName: { code: 'SBI', name: 'State Bank of India' },
      bankCity: { code: '101', name: 'Mumbai' },
      bankBranch: { code: 'Fort', name: 'Fort' },
      ifscCode: 'SBIN0000300',
      micrCode: '400002003',
    },
    eiaDetails: { existingEiaQues: 'No', applyEIAQues: 'No' },
  };
}
