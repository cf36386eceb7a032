/**
 * The demo master lists: one list of {key, value, addinfo?} entries per master table. The stand-in's
 * "/common/masterdata/" answers them and the device database ships them in `qmr_master_data`, so both modes
 * offer the same choices. States come from the pin-code directory, so every state named has pin codes.
 */
import { pinCodes } from '../../devicedb/fixtures/pincodes.ts';
import { HOSPITAL_CASH_AMOUNTS } from '../../core/planChoices/brevaneOptions.ts';
import { familyCodeRows } from '../../core/premium/familyCodes.ts';
import { corlithFamilyStructures } from './rateRows.ts';

/** One entry of a master list. */
export interface MasterEntry {
  key: string;
  value: string;
  addinfo?: string;
}

type Pair = [key: string, value: string, addinfo?: string];
const entries = (pairs: Pair[]): MasterEntry[] =>
  pairs.map(([key, value, addinfo]) => (addinfo === undefined ? { key, value } : { key, value, addinfo }));
/** Entries whose key is their position from 1. */
const numbered = (values: string[], addinfo?: string): MasterEntry[] =>
  entries(values.map((value, i) => [String(i + 1), value, addinfo]));
/** Entries whose key is their value. */
const same = (values: string[]): MasterEntry[] => entries(values.map((value) => [value, value]));

const states = (): MasterEntry[] => {
  const seen = new Map<string, string>();
  for (const pin of pinCodes) if (!seen.has(pin.stateCode)) seen.set(pin.stateCode, pin.state);
  return [...seen].map(([key, value]) => ({ key, value }));
};

const relations: Pair[] = [
  ['1', 'Self', 'M'],
  ['2', 'Spouse', 'F'],
  ['3', 'Father', 'M'],
  ['4', 'Mother', 'F'],
  ['5', 'Father-In-Law', 'M'],
  ['6', 'Mother-In-Law', 'F'],
  ['7', 'Son', 'M'],
  ['8', 'Daughter', 'F'],
];

const questions = (prefix: string, texts: string[], addinfo?: string) =>
  entries(texts.map((text, i) => [`${prefix}${i + 1}`, text, addinfo]));

const pedQuestions = [
  'Has any of the persons to be insured suffered from or is suffering from any disease or ailment?',
  'Has any of the persons been hospitalised or undergone surgery in the last 4 years?',
  'Is any of the persons taking medication regularly?',
  'Has any proposal for health insurance of any of the persons been declined or loaded?',
];

/** The 64 master lists the screens read, by table name. */
export const masterLists: Record<string, MasterEntry[]> = {
  // Lead screens, landing list and activities
  qmr_product_m: entries([
    ['CL', 'Corlith'],
    ['TV', 'Tavenor'],
    ['SM', 'Senmira'],
    ['BV', 'Brevane'],
    ['OLT', 'Oltravo'],
    ['KLV', 'Kelvora'],
    ['TVKL', 'Kelvora + Tavenor'],
    ['PD', 'Pandrel'],
    ['MST', 'Mistrane'],
  ]),
  qmr_disposition_m: numbered([
    'Interested',
    'Not Interested',
    'Call Back',
    'Not Reachable',
    'Language Barrier',
  ]),
  // The landing's filter panel offers the sub-dispositions of its fixed sidebar list as boxes; "Wants a quote"
  // and "Needs regional language" are listed in the rows' menus only.
  qmr_sub_disposition_m: entries([
    ['1', 'Wants a quote', '1'],
    ['2', 'Follow Up for payment', '1'],
    ['3', 'Cheque', '1'],
    ['4', 'Online', '1'],
    ['5', 'Do not call Will Buy Himself', '2'],
    ['6', 'NI- Product Benefit', '2'],
    ['7', 'NI_Unsatisfactory_Service', '2'],
    ['8', 'NI-Already Bought from Corvane', '2'],
    ['9', 'NI-High Premium', '2'],
    ['10', 'Call Back', '3'],
    ['11', 'Call later', '3'],
    ['12', 'Customer Not Available', '3'],
    ['13', 'Invalid Number', '4'],
    ['14', 'Not Reachable', '4'],
    ['15', 'Number Busy', '4'],
    ['16', 'Wrong Number', '4'],
    ['17', 'Needs regional language', '5'],
  ]),
  // "Self", "Campaign" and "Referral" are the sources the lead forms treat apart (the campaign or referrer field).
  qmr_source_m: numbered(['Self', 'Campaign', 'Referral', 'Walk-in', 'Website', 'Bank Branch']),
  qmr_lead_status_m: entries([
    ['Hot', 'Hot'],
    ['Warm', 'Warm'],
    ['Cold', 'Cold'],
    ['Converted', 'Converted'],
    ['Dropped', 'Dropped'],
  ]),
  qmr_lead_stage_m: same(['Lead', 'Engaged', 'Quote', 'Proposal Form', 'Payment', 'Pending Application']),
  qmr_lead_activity_type_m: numbered(['Call', 'Meeting', 'Email', 'Follow Up']),
  // An activity keeps its status by name: the keys are the names of the lead screen's status table.
  qmr_activitystatus_m: same(['Scheduled', 'Missed', 'Postponed', 'Lead Dropped', 'Lead Converted']),
  qmr_lead_drop_reason_m: numbered([
    'Not interested',
    'Bought elsewhere',
    'Premium too high',
    'Not eligible',
    'Other',
  ]),
  // Each key is the hour of the day its time slot stands for: the lead screen orders activities by it.
  qmr_timeofcontact_m: entries([
    ['10', '10:00 AM'],
    ['12', '12:00 PM'],
    ['15', '03:00 PM'],
    ['18', '06:00 PM'],
  ]),
  qmr_timeframe_unit_m: numbered(['Morning', 'Afternoon', 'Evening', 'Anytime']),
  qmr_lead_contact_mode_m: numbered(['Phone', 'Email', 'SMS', 'In Person']),
  qmr_state_m: states(),

  // Group details, total premium, the Brevane plan chain and the proposal-flow core library
  qmr_tv_planscheme: [],
  qmr_tv_planscheme_pos_m: entries([
    ['4227DP', 'DP'],
    ['4221QA', 'quessa-plana'],
    ['4221QB', 'quessa-planb'],
    ['4220ZF', 'zarvel-fendra'],
    ['4220ZC', 'zarvel-calvio'],
    ['4220MC', 'morin-calvio'],
    ['5221A', 'PlanA'],
    ['5221B', 'PlanB'],
    ['5222MI', 'mi'],
    ['6000P1', 'P1', 'PA'],
    ['6000P2', 'P2', 'PA'],
    ['6000P3', 'P3', 'PA'],
    ['6000P4', 'P4', 'PA'],
    ['6000P5', 'P5', 'PA'],
    // A point-of-sale agent sells critical illness as plan P1 alone.
    ['6000CI', 'P1', 'CI'],
    ['6000CC', 'P1', 'CC'],
    ['6000HC', 'P1', 'HCB'],
  ]),
  qmr_tv_planscheme_npos_m: entries([
    ['4226DP', 'DP'],
    ['4220QA', 'quessa-plana'],
    ['4220QB', 'quessa-planb'],
    ['4220ZA', 'zarvel-plana'],
    ['4212ZF', 'zarvel-fendra'],
    ['4212ZC', 'zarvel-calvio'],
    ['4212MC', 'morin-calvio'],
    ['5221A', 'PlanA'],
    ['5221B', 'PlanB'],
    ['5222MI', 'mi'],
    ['4225DP', 'DP'],
    ['4228DP', 'DP'],
    ['5000P1', 'P1', 'PA'],
    ['5000P2', 'P2', 'PA'],
    ['5000P3', 'P3', 'PA'],
    ['5000P4', 'P4', 'PA'],
    ['5000P5', 'P5', 'PA'],
    ['5000CI', 'P1', 'CI'],
    ['5000CI2', 'P2', 'CI'],
    ['5000CI3', 'P3', 'CI'],
    ['5000CC', 'P1', 'CC'],
    ['5000HC', 'P1', 'HCB'],
  ]),
  qmr_tv_plancode_m: entries([
    ['PA', 'C001'],
    ['CI', 'C002'],
    ['CC', 'C003'],
    ['HCB', 'C004'],
  ]),
  qmr_family_construct_master_m: entries([
    ['1A', '1 Adult', '0'],
    ['2A', '2 Adults', '0'],
    ['1A1C', '1 Adult + 1 Child', '0'],
    ['2A1C', '2 Adults + 1 Child', '0'],
    ['2A2C', '2 Adults + 2 Children', '0'],
    ['1A', '1 Adult', '1'],
    ['2A', '2 Adults', '1'],
    ['2A2C', '2 Adults + 2 Children', '1'],
  ]),
  // The floater member sets the rate tables price, as family captions: every one the family-construct table names;
  // then the family codes of the plans that look their family up by code, keyed by the structure they price by.
  qmr_family_struct_m: [
    ...entries(
      corlithFamilyStructures
        .filter((structure) => structure.desc.includes(','))
        .map((structure): Pair => [String(structure.seq), structure.desc]),
    ),
    ...familyCodeRows(),
  ],
  // The senior plan's pairs: a relation insured without Self, and the partner relation beside it.
  qmr_familycombination_m: entries([
    ['1', 'Father', 'Mother'],
    ['2', 'Mother', 'Father'],
    ['3', 'Father-In-Law', 'Mother-In-Law'],
    ['4', 'Mother-In-Law', 'Father-In-Law'],
    ['5', 'Uncle', 'Aunt'],
    ['6', 'Aunt', 'Uncle'],
  ]),
  qmr_tavenorallowed_member_m: entries(relations),
  qmr_mstallowed_member_m: entries(relations),
  qmr_allowed_member_m: entries(relations),
  qmr_relationship_with_proposer_master_m: entries([
    ['R001', 'Self'],
    ['R002', 'Spouse'],
    ['R003', 'Father'],
    ['R004', 'Mother'],
    ['R005', 'Father-In-Law'],
    ['R006', 'Mother-In-Law'],
    ['R007', 'Son'],
    ['R008', 'Daughter'],
    ['R009', 'Brother'],
    ['R010', 'Sister'],
    ['R011', 'Grandfather'],
    ['R012', 'Grandmother'],
  ]),
  qmr_oltsi_master: entries([
    ['USD100000', '100000'],
    ['USD250000', '250000'],
    ['USD500000', '500000'],
  ]),
  qmr_optional_cover_tavenor_master_m: entries([
    ['SP', 'Single Private Room', 'Single Private'],
    ['SH', 'Shared Room', 'Shared'],
    ['AR', 'Any Room', 'Any Room'],
    ['EC', 'Economy Room', 'Economy'],
    ['OC01', 'Room Rent Waiver', 'RRW'],
    ['OC02', 'Maternity Cover', 'MAT'],
    ['OC03', 'Outpatient Cover', 'OPD'],
    ['OC04', 'Hospital Cash', 'HC'],
    ['SNCB', 'Super NCB', 'SNCB'],
    ['URSI', 'Unlimited Reload of SI', 'URSI'],
    ['ARU', 'Any Room Upgrade', 'ARU'],
  ]),
  qmr_optional_cover_senmira_master_m: entries([
    ['AHCM', 'Annual Health Check-up', 'AHC'],
    ['AHCF', 'Annual Health Check-up', 'AHC'],
    ['CPD', 'Co-payment Waiver', 'CPW'],
  ]),
  qmr_vrk_oc_hb_m: entries([
    ['Accidental Death', 'AD', 'PA'],
    ['Permanent Total Disability', 'PTD', 'PA'],
    ['Critical Illness Lump Sum', 'CIL', 'CI'],
    ['Cancer Care', 'CCR', 'CC'],
    ['Daily Hospital Cash', 'DHC', 'HCB'],
  ]),
  qmr_si_range_m: [
    ...(['0', '1'] as const).flatMap((pos) => [
      { key: 'PA', value: JSON.stringify([500000, 1000000, 2500000, 5000000]), addinfo: pos },
      { key: 'CI', value: JSON.stringify([300000, 500000, 1000000]), addinfo: pos },
      { key: 'CC', value: JSON.stringify([500000, 1000000, 2000000]), addinfo: pos },
      { key: 'HCB', value: JSON.stringify(HOSPITAL_CASH_AMOUNTS[pos]), addinfo: pos },
    ]),
  ],
  // Key "1" is the type for which no GSTIN is asked.
  qmr_gst_registration_status_m: numbered(['Unregistered', 'Registered', 'Composition Dealer', 'Consumer']),
  qmr_occupation_risk_class_m: entries([
    ['OC01', 'Accountant', 'RC1'],
    ['OC02', 'Doctor', 'RC1'],
    ['OC03', 'Teacher', 'RC1'],
    ['OC04', 'Software Professional', 'RC1'],
    ['OC05', 'Driver', 'RC2'],
    ['OC06', 'Electrician', 'RC2'],
    ['OC07', 'Construction Worker', 'RC3'],
    ['OC08', 'Miner', 'RC3'],
    ['OC09', 'Stunt Performer', 'RC4'],
    ['389', 'Student / Child', 'RC1'],
    ['390', 'Homemaker', 'RC1'],
    ['391', 'Retired', 'RC1'],
  ]),
  // Nature of occupation: `addinfo` is the nature of duties that goes with it ("O553" and "O556" leave it open).
  qmr_profession_m: entries([
    ['O553', 'Salaried', ''],
    ['O556', 'Self Employed / Business', ''],
    ['O464', 'Agriculturist', 'OC05'],
    ['O470', 'Homemaker', '390'],
    ['O480', 'Retired', '391'],
    ['O490', 'Student', '389'],
  ]),

  // Proposal, payment and mandate pages
  qmr_salutation_master_m: entries([
    ['1', 'Mr.', 'M'],
    ['2', 'Mrs.', 'F'],
    ['3', 'Ms.', 'F'],
    ['4', 'Dr.', ''],
    ['5', 'Master', 'M'],
    ['6', 'Miss', 'F'],
  ]),
  qmr_nationality_m: entries([
    ['1', 'Indian'],
    ['2', 'Non Resident Indian'],
    ['3', 'Foreign National with Indian Origin'],
    ['4', 'Person of Indian Origin'],
  ]),
  qmr_marital_status_m: numbered(['Single', 'Married', 'Divorced', 'Widowed']),
  PD_ID_Types_m: entries([
    ['2', 'Aadhar Card'],
    ['1', 'Pan Card'],
    ['3', 'Passport'],
    ['4', 'Driving License'],
    ['5', 'Voter ID'],
  ]),
  qmr_country_m: entries([
    ['IN', 'India'],
    ['AE', 'United Arab Emirates'],
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['SG', 'Singapore'],
  ]),
  qmr_education_type: numbered([
    'Below 10th',
    '10th Pass',
    '12th Pass',
    'Graduate',
    'Post Graduate',
    'Professional',
  ]),
  qmr_msteducation_type: numbered(['Below 10th', '12th Pass', 'Graduate', 'Post Graduate']),
  qmr_mstOccupation: numbered(['Salaried', 'Self Employed', 'Business', 'Retired', 'Homemaker']),
  qmr_PD_Occupation: numbered(['Salaried', 'Self Employed', 'Business', 'Healthcare Worker', 'Other']),
  qmr_PD_Education_type: numbered(['Below 10th', '12th Pass', 'Graduate', 'Post Graduate']),
  qmr_annualIncOptions: entries([
    ['250000', 'Up to 2.5 Lakh'],
    ['500000', '2.5 Lakh - 5 Lakh'],
    ['1000000', '5 Lakh - 10 Lakh'],
    ['2500000', '10 Lakh - 25 Lakh'],
    ['5000000', 'Above 25 Lakh'],
  ]),
  qmr_nominee_relationship_master_m: entries([
    ['N01', 'Spouse'],
    ['N02', 'Father'],
    ['N03', 'Mother'],
    ['N04', 'Son'],
    ['N05', 'Daughter'],
    ['N06', 'Brother'],
    ['N07', 'Sister'],
    ['R001', 'Self'],
    ['R003', 'Nephew'],
    ['R004', 'Niece'],
    ['R009', 'Grandson'],
    ['R010', 'Granddaughter'],
  ]),
  qmr_policy_portability_insurer: same([
    'Corvane Health Insurance Company Ltd',
    'Aravind General Insurance',
    'Bhoomi Health Insurance',
    'Coastal Assurance',
    'Deccan Mutual Health',
  ]),
  qmr_policy_portability_reasons: numbered([
    'Better service',
    'Lower premium',
    'Wider cover',
    'Claim experience',
  ]),
  qmr_productquestion_master_m: questions('PQ', pedQuestions),
  qmr_productwisequestion_master_m: entries([
    ['D01', 'Diabetes'],
    ['D02', 'Hypertension'],
    ['D03', 'Asthma'],
    ['D04', 'Hyperlipidaemia'],
    ['D05', 'Thyroid disorder'],
  ]),
  qmr_senmiraproductwisequestion_master_m: entries([
    ['SD01', 'Diabetes'],
    ['SD02', 'Hypertension'],
    ['SD03', 'Heart disease'],
  ]),
  qmr_oltproductwisequestion_master_m: entries([
    ['OD01', 'Diabetes'],
    ['OD02', 'Hypertension'],
    ['OD03', 'Cancer'],
  ]),
  qmr_klvproductwisequestion_master_m: entries([
    ['KD01', 'Diabetes'],
    ['KD02', 'Hypertension'],
    ['KD03', 'Kidney disease'],
  ]),
  qmr_mstproductwisequestion_master_m: entries([
    ['MD01', 'Diabetes', 'PQ1'],
    ['MD02', 'Hypertension', 'PQ1'],
    ['MD03', 'Surgery', 'PQ2'],
  ]),
  qmr_PD_ProductwiseQuestion_master_m: entries([
    ['PD01', 'Diabetes', 'PQ1'],
    ['PD02', 'Respiratory disease', 'PQ1'],
    ['PD03', 'Hospitalisation', 'PQ2'],
  ]),
  qmr_id_type_master_m: numbered(['PAN Card', 'Aadhaar Card', 'Passport', 'Voter ID', 'Driving Licence']),
  qmr_eia_id_type_m: numbered(['PAN Card', 'Aadhaar Card', 'Passport']),
  qmr_financeprooftype_m: numbered(['Salary Slip', 'Income Tax Return', 'Bank Statement', 'Form 16']),
  qmr_bank_details: entries([
    ['HDFC0000001', 'Harbour Bank'],
    ['ICIC0000002', 'Indus Credit Bank'],
    ['SBIN0000003', 'State Co-operative Bank'],
    ['KKBK0000004', 'Kaveri Bank'],
    ['SBI', 'State Bank of India'],
    ['HDFC', 'HDFC Bank'],
  ]),
  qmr_ref_code_brokers_m: entries([
    ['BRK001', 'Meridian Brokers'],
    ['BRK002', 'Lotus Insurance Brokers'],
  ]),

  // Other readers
  qmr_disease_m: entries([
    ['1', 'Asthma'],
    ['2', 'Hypertension'],
    ['3', 'Diabetes'],
    ['4', 'Hyperlipidaemia'],
  ]),
  qmr_occupation_m: entries([
    ['OCC01', 'Salaried'],
    ['OCC02', 'Self Employed'],
    ['OCC03', 'Business'],
    ['OCC04', 'Professional'],
    ['OCC05', 'Retired'],
    ['OCC06', 'Homemaker'],
    ['OCC07', 'Student'],
  ]),
  qmr_membertype_m: entries([
    ['MT01', 'Individual'],
    ['MT02', 'Self'],
    ['MT03', 'Spouse'],
    ['MT04', 'Son'],
    ['MT05', 'Daughter'],
    ['MT06', 'Father'],
    ['MT07', 'Mother'],
  ]),
  qmr_zonal_factor_m: entries([
    ['Zone I', '1.2'],
    ['Zone II', '1.1'],
    ['Zone III', '1'],
  ]),
  qmr_income_medical_m: entries([
    ['income', '0.6'],
    ['medical', '0.4'],
  ]),
  qmr_agent_designation_m: entries([
    ['AGT', 'Agent'],
    ['ADV', 'Advisor'],
    ['SM', 'Sales Manager'],
    ['BM', 'Branch Manager'],
    ['POS', 'Point of Sale'],
    ['SUBAGENT', 'Sub Agent'],
    ['SPECIFIEDPERSON', 'Specified Person'],
  ]),
};

/** The whole master-data record as the service answers it (the list order is fixed). */
export function masterDataRecord(): Record<string, MasterEntry[]> {
  return structuredClone(masterLists);
}
