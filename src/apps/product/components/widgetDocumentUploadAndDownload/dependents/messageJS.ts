/** The document widget's own message table (apart from the project's common messages). */
export const messageJS = {
  chkNetworkMsg: 'Please Make Sure That Your Device is Connected to Network.',
  plsEnterAtleastOneValue: 'Please Enter Atleast One Value.',
  imageVal: 'Please enter jpg/Png/Jpeg image only!',
  cannotFoundFile: 'Cannot found requested file',
  invalidFileFormat: 'Invalid file format',
  sizeExceedingFiveMB: 'File size Exceeding 5 MB',
  sizeExceedingThreeMB: 'File size Exceeding 3 MB.',
  attachFile: 'Please attach a file.',
  attachManadatoryFile: 'Please attach mandatory file.',
  chooseCorrectFile: 'Please choose correct file.',
  errorDownloadingFile: 'Error While Dowloading File,Please contact System Administrator.',
  validationFailed: 'Validation Failed.',
} as const;
