/**
 * The health questionnaire master `questionMasterJS`: the reference list of the proposal's health and
 * lifestyle questions, seven named lists in their order. Its keys are the vocabulary of the health answers in
 * the proposal record (the diabetes follow-up under "Q040" to "Q048", the medical details "Q021" to "Q027").
 * No module loads it; the lifestyle page draws its questions from the product-wise masters.
 */

const TOOLTIP = 'Please provide details for each person proposed to be insured.';

/**
 * The three helpers that take a title share the argument order key, title, question or tooltip,
 * while the rows they build list the question first. The arguments are all plain strings, so
 * swapped ones still compile and only show up as wrong text. A lifestyle row has no tooltip field
 * at all, so a reader of these rows must allow for its absence. For example, lifeStyle('smoking',
 * 'Smoking', 'Does any person proposed to be insured smoke?') gives a row whose key is smoking and
 * whose title is Smoking. Answers are matched by key, so a title can be reworded but a key cannot
 * be changed freely.
 */
const lifeStyle = (key: string, title: string, question: string) => ({ question, key, title });
/**
 * Unlike a lifestyle row, a chronic-disease row carries the shared TOOLTIP. The two
 * existing-insurance rows use the same constant but are written out by hand because they have no
 * title, so editing TOOLTIP changes six rows in two lists. The disease-specific wording belongs in
 * the question, since the tooltip is the same for diabetes, hypertension, asthma and
 * hyperlipidaemia. The diabetes row does not refer to its follow-up questions: they sit in the
 * separate list diabetesSubQuestions, and a reader has to make that connection itself from the key
 * diabetes.
 */
const chronic = (key: string, title: string, question: string) => ({
  question,
  tooltip: TOOLTIP,
  key,
  title,
});
/**
 * The second argument becomes value, a short field name such as diagnosedDt, and not a title; in
 * healthMedicalQuestions, by contrast, value holds display text and the rows have no answer.
 * Spellings such as insuline are data that other code may match, so keep them as they are. Each
 * row starts with an empty answer. Object.freeze on the master is shallow: the seven lists cannot
 * be replaced, but a row inside them can still be written. An answer stored here would be seen by
 * every importer, so copy the rows before filling them in for one person.
 */
const detail = (key: string, value: string, question: string) => ({ key, value, question, answer: '' });
/**
 * The question is derived from the title, trimmed and lower-cased, so rewording a title rewords
 * its question too, while the key stays put. For example, 'Cancer/Tumour ' gives "any
 * cancer/tumour condition?": without the trim there would be two blanks before "condition". The
 * trim touches only the question; the stored title keeps its trailing blank, which matters to code
 * that compares titles. Blanks inside a title survive in both, as in "disability/ mental illness".
 * The tooltip is passed per row and lists the diseases meant, in place of the shared TOOLTIP; the
 * last row passes the same text for both.
 */
const condition = (key: string, title: string, tooltip: string) => ({
  question: `Does any person proposed to be insured suffer from, or has ever suffered from, any ${title.trim().toLowerCase()} condition?`,
  tooltip,
  key,
  title,
});

/** The seven lists of the questionnaire master. */
export const questionMasterJS = Object.freeze({
  lifeStyleQuestionnaire: [
    lifeStyle('smoking', 'Smoking', 'Does any person proposed to be insured smoke?'),
    lifeStyle('alcohol', 'Alcohol', 'Does any person proposed to be insured consume alcohol?'),
    lifeStyle('tobacco', 'Tobacco', 'Does any person proposed to be insured consume tobacco in any form?'),
  ],
  chronicDiseaseQuestionnaire: [
    chronic('diabetes', 'Diabetes', 'Does any proposed insured member have diabetes?'),
    chronic('hypertension', 'Hypertension', 'Does any proposed insured member have high blood pressure?'),
    chronic(
      'asthma',
      'Asthma',
      'Does any proposed insured member have asthma or chronic obstructive pulmonary disease?',
    ),
    chronic(
      'hyperlipidaemia',
      'Hyperlipidaemia',
      'Does any proposed insured member have high cholesterol or high triglycerides?',
    ),
  ],
  diabetesSubQuestions: [
    detail('Q040', 'diagnosedDt', 'When was diabetes first diagnosed?'),
    detail('Q041', 'insuline', 'Has the person ever been on insulin?'),
    detail('Q042', 'medicineOrDosage', 'Which medicines are taken, and in what dosage?'),
    detail('Q043', 'typeOfDiabetes', 'Is it known to be type 1 or type 2 diabetes? Which one?'),
    detail('Q044', 'nephropathy', 'Any history related to nephropathy?'),
    detail('Q045', 'retinopathy', 'Any history related to retinopathy?'),
    detail('Q046', 'neuropathy', 'Any history related to neuropathy?'),
    detail('Q047', 'diabeticFoot', 'Any history related to diabetic foot?'),
    detail('Q048', 'heartAttack', 'Any history related to heart attack?'),
  ],
  existingInsuranceQuestionnaire: [
    {
      question:
        'Does the proposer or any person to be insured have an existing or previously held health insurance policy?',
      tooltip: TOOLTIP,
      key: 'existingInsurance',
    },
    {
      question:
        'Has an application for life, health, hospital daily cash or critical illness insurance of any person proposed to be insured ever been declined by an insurer?',
      tooltip: TOOLTIP,
      key: 'pastInsurance',
    },
  ],
  healthQuestionnaire1: [
    condition(
      'Heartrelated',
      'Heart related disease',
      'Heart attack, ischaemic or coronary heart disease, valve disease, angioplasty or bypass surgery, diabetes, high blood pressure, high cholesterol or triglycerides, peripheral vascular disease',
    ),
    condition(
      'Lung',
      'Lung/Respiratory',
      'Tuberculosis, asthma, bronchitis, chronic obstructive pulmonary disease or any other lung disease',
    ),
    condition(
      'Digestive',
      'Digestive/ Stomach',
      'Ulcers, reflux disease, anal fissure, fistula, piles, gall-bladder stones, liver diseases or any other disease of the digestive tract',
    ),
    condition(
      'Kidney',
      'Kidney/Urinary',
      'Kidney failure, kidney or urinary stones, prostate disease, hernia, hydrocele, varicocele or any other kidney or urinary disease',
    ),
    condition(
      'Brain',
      'Brain/Nervous system',
      "Stroke, epilepsy, paralysis, brain tumour, Parkinsonism, Alzheimer's disease, multiple sclerosis, Down syndrome or any other disease of the brain, spinal cord or nerves",
    ),
    condition(
      'AutoImmune',
      'Auto-Immune',
      'Auto-immune diseases such as lupus, motor neuron disease, myasthenia gravis, scleroderma',
    ),
    condition(
      'Cancer',
      'Cancer/Tumour ',
      'Benign or malignant tumours, cancer, growths, cysts or masses, leukaemia, lymphoma or any other blood cancer',
    ),
    condition(
      'Muscle',
      'Muscle/Bone',
      'Arthritis, spondylosis, slipped disc or any other disease of muscles, bones or joints',
    ),
    condition(
      'ENT',
      'ENT Disease/ Optical',
      'Cataract, deviated septum, nasal polyps, diseases of ear, nose, throat, thyroid, teeth and eyes (with the spectacle number in dioptres)',
    ),
    condition(
      'Sexually',
      'Sexually Transmitted Disease',
      'HIV/AIDS, immunodeficiency, venereal or sexually transmitted diseases',
    ),
    condition(
      'Disability',
      'Disability/ Mental illness ',
      'Psychiatric illness, congenital defects, physical or mental disability or deformity',
    ),
    condition(
      'Gynac',
      'Gynac disease',
      'Fibroid, breast lumps, polycystic ovary disease or any other gynaecological disease',
    ),
    condition(
      'OtherDisease',
      'Polio, genetic disorder, obstructive sleep apnoea, varicose veins',
      'Polio, genetic disorder, obstructive sleep apnoea, varicose veins',
    ),
  ],
  healthQuestionnaire2: [
    {
      question:
        'Is any person to be insured under regular medication prescribed by a doctor, other than vitamin pills and tonics?',
      key: 'vitaminTonics',
      title: 'Regular medication',
    },
    {
      question:
        'Has any person to be insured had blood tests, X-rays, ultrasound, scans or MRI in the last 5 years, other than routine or pre-employment checks?',
      key: 'bloodTest',
      title: 'Diagnostic tests',
    },
    {
      question:
        'Has any person to be insured had surgery done, or been advised a surgery that is still pending?',
      key: 'surgery',
      title: 'Surgery',
    },
    {
      question:
        'Has any person to be insured suffered any other disease, illness, accident or injury, other than common cold or viral fever?',
      key: 'viralFever',
      title: 'Other illness or injury',
    },
    {
      question: 'Is any person to be insured pregnant? If so, what is the expected date of delivery?',
      key: 'delivery',
      title: 'Pregnancy',
    },
    {
      question:
        'Has any person to be insured had diabetes, hypertension or any other complication in a current or earlier pregnancy?',
      key: 'pregnancy',
      title: 'Complications during Pregnancy',
    },
  ],
  healthMedicalQuestions: [
    { value: 'Exact diagnosis', question: 'Exact diagnosis', key: 'Q021' },
    { value: 'Date of diagnosis', question: 'Date of diagnosis', key: 'Q022' },
    { value: 'Last consultation date', question: 'Last consultation date', key: 'Q023' },
    {
      value: 'Details of treatment given (hospitalised or out-patient)',
      question: 'Details of treatment given (hospitalised or out-patient)',
      key: 'Q024',
    },
    {
      value: 'Name and phone number of the doctor or hospital where treatment was taken',
      question: 'Name and phone number of the doctor or hospital where treatment was taken',
      key: 'Q025',
    },
    {
      value:
        'Reports of laboratory and blood tests, X-ray, ultrasound, scans, MRI or other tests (attached / not attached)',
      question: 'Reports of laboratory and blood tests, X-ray, ultrasound, scans, MRI or other tests',
      key: 'Q026',
    },
    {
      value: 'Discharge card or summary of a hospitalisation (attached / not attached)',
      question: 'Consultation papers, diagnostic tests and prescriptions',
      key: 'Q027',
    },
  ],
});
