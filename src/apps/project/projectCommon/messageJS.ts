/**
 * The message catalogue: the texts that forms show when a field is missing or malformed, and two texts of
 * saving and uploading. Data only; callers read a text by key and show it unchanged.
 */
export const messageJS = {
  enterFName: 'Please enter First Name',
  enterMName: 'Please enter Middle Name',
  enterLName: 'Please enter Last Name',
  enterDOB: 'Please enter Date Of Birth',
  enterEmailId: 'Please enter Email Id',
  enterMobile: 'Please enter Mobile No.',
  enterValidMobile: 'Please Enter Mobile No. starting with 6/7/8/9',
  enter10DigMobile: 'Please Enter 10 Digit Mobile No.',
  selectCountry: 'Please Select Country',
  enterValidEmailId: 'Please Enter Valid Email-ID',
  selectGender: 'Please select Gender',
  selectTitle: 'Please select Title',
  selectdob: 'Please select DOB',
  enterAddress: 'Please Enter Address',
  enterAddress2: 'Please Enter Address Line 2',
  // Declared twice in the catalogue ("Please enter pincode", then "Please Enter Pin code"); the later text
  // wins and the key keeps the place of its first declaration.
  enterPinCode: 'Please Enter Pin code',
  selectSalute: 'Please select Salutation',
  businessType: 'please select business Type',
  txtNotesDescription: ', are not allowed',
  enterValidPincode: 'Please Enter Valid PinCode ',
  selectRelation: 'Please select relationship with proposer',
  enterValidPanCard:
    'Please Specify PAN No in the format having first 3 character from(A-Z),next 1 character(P,C,H,F,A,T,B,L,J,G),next 1 character(A-Z),next four digits(0-9),and 1 character(A-z).',
  enterValidAadharCard: 'Please enter 12 digit Aadhar number in the given format XXXX XXXX XXXX',
  enterValidPassport:
    'Please Specify Passport Number in the format having first character from(A-Z), followed by 2 numbers, then an optional space followed by 5 numbers.',
  chkIagree: 'Please click on I agree',
  commonRequiredField: 'This field is required',
  invalidFileFormat: 'Invalid file format',
  errorOccuredWhileSaving: 'An error occured while saving',
  validatevoterId: 'Please Enter Valid Voter ID E.g WED1234567',
  enterPanCard: 'Please Enter PAN Number',
  enter15DigGst: 'Please Enter 15 Digit GST No.',
  enterDigits: 'Please Enter only digits.',
} as const;

/** A key of the message catalogue. */
export type MessageKey = keyof typeof messageJS;
