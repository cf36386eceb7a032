/**
 * View `agentProfile`: the signed-in agent's details, read-only, and its photo. A photo picked here (a file in
 * the browser, scaled to 800 × 600 at most; the gallery or the camera on the device) is kept in the view
 * until "Save & Next" saves it with the record (web: the agent services; device: the agent's row, sent by the
 * next synchronisation) and opens the home.
 */
import { appContext } from '@/appContext.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { setHeaderTitle } from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import {
  getBase64Cd,
  getBase64CdMobile,
  getSrc,
  startsWithChar,
  validImageExtn,
} from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { deviceFiles } from '@/platform/deviceFileSystem.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import type { agentProfile_model } from './agentProfile_model.ts';
import {
  chosenPhotoSrc,
  DEFAULT_USER_ICON,
  PROFILE_MESSAGES,
  profileSaveRequest,
  storedPhotoSrc,
  type ChosenPhoto,
} from './profileRequest.ts';
import { agentProfile } from './templates/agentProfile.ts';

/** The agent profile's view. */
export class AgentProfileView extends ItemView<agentProfile_model> {
  override template = agentProfile;
  /** The photo picked on this screen; the last pick to finish wins. */
  private chosen?: ChosenPhoto;

  override events = (): EventsMap => ({
    'click .addpic': () => this.displayGallery(),
    'click #mobileGallery': () => void this.fileChooserClick(),
    'click #fileChooser': () => void this.fileChooserClick(),
    'click #capture': () => void this.captureImage(),
    'change #addProfilePhoto': (event: Event) => void this.displayProfilePic(event),
    'click #changePassword': () => void this.changePasswordClick(),
    'click #nextPage': (_event: Event, button: HTMLElement) =>
      void this.showNextPage(button as HTMLButtonElement),
  });

  private get onDevice(): boolean {
    return recordStores().agentProfile.profileOnDevice;
  }

  private shown(): Partial<UserInfoDetails> {
    return this.model?.get('agentData') ?? {};
  }

  override onShow(): void {
    appContext().page.closeLoader();
    commonJS.hidePremium();
    const stored = storedPhotoSrc(this.shown());
    if (stored) this.setNavigationPicture(stored);
    commonJS.labelCheckCss();
    const dob = this.shown().agentDOB;
    this.find<HTMLInputElement>('#dtAgentDob')!.value = dob === null || dob === undefined ? '' : String(dob);
    setHeaderTitle('Profile');
  }

  /** The agent picture of the app's navigation, where the navigation draws one. */
  private setNavigationPicture(src: string): void {
    const picture = document.getElementById(this.onDevice ? 'agentProfileMble' : 'agentProfilePicPortal');
    if (picture instanceof HTMLImageElement) picture.src = src;
  }

  private hidePictureError(): void {
    this.find('.imgSizeError')?.classList.add('none');
  }

  private displayGallery(): void {
    if (!this.onDevice) return this.find<HTMLInputElement>('#addProfilePhoto')!.click();
    const box = this.find('#app_show');
    if (box) {
      box.hidden = false;
      box.classList.remove('none');
    }
  }

  /** Keeps a picked photo and shows it; on the device the choice box hides. */
  private keep(photo: ChosenPhoto): void {
    this.chosen = photo;
    this.find<HTMLImageElement>('#agentProfilePic')!.src = chosenPhotoSrc(photo);
    const box = this.find('#app_show');
    if (box) box.hidden = true;
  }

  /** A file chosen in the browser: checked, scaled and kept. */
  private async displayProfilePic(event: Event): Promise<void> {
    this.hidePictureError();
    const input = event.target as HTMLInputElement;
    if (!input.files?.length || !validImageExtn(input.files)) return;
    const [file] = (await getSrc(event)) ?? [];
    if (file)
      this.keep({ imageDataExtension: file.mimeType ?? file.fileDetails.type, imageDataSrc: file.fileSrc });
  }

  /** The device's gallery: a content address is resolved and read with its checks, any other read whole. */
  private async fileChooserClick(): Promise<void> {
    this.hidePictureError();
    const files = deviceFiles();
    let uri: string;
    try {
      uri = await files.chooseFile();
    } catch {
      return;
    }
    if (startsWithChar(uri, 'content://')) {
      let path: string;
      try {
        path = await files.resolveNativePath(uri);
      } catch {
        return;
      }
      const [file] = await getBase64Cd(`file://${path}`);
      if (file) this.keep({ imageDataExtension: file.fileDetails.type, imageDataSrc: file.fileSrc });
      return;
    }
    const file = await getBase64CdMobile(uri, () => {});
    if (file) this.keep({ imageDataExtension: file.mimeType ?? '', imageDataSrc: file.fileSrc });
  }

  /** The device's camera: one picture, read with its checks; a failure tells its code. */
  private async captureImage(): Promise<void> {
    this.hidePictureError();
    let uri: string;
    try {
      uri = await deviceFiles().takePicture({ quality: 50 });
    } catch (error) {
      appContext().page.nativeAlert(
        `Error code: ${String((error as { code?: unknown })?.code)}`,
        'Capture Error',
      );
      return;
    }
    const [file] = await getBase64Cd(uri);
    if (file) this.keep({ imageDataExtension: file.fileDetails.type, imageDataSrc: file.fileSrc });
  }

  /** Empties the change-password dialog's fields and opens it (the modal host is drawn first when missing). */
  private async changePasswordClick(): Promise<void> {
    if (!document.getElementById('changePasswrdModal'))
      await appContext().navigation.openScreen('modalRegion');
    for (const id of ['txtOldPsd', 'txtNewPsd', 'txtConfirmPsd']) {
      const field = document.getElementById(id);
      if (field instanceof HTMLInputElement) field.value = '';
    }
    const dialog = document.getElementById('changePasswrdModal');
    if (dialog) showDialog(dialog);
  }

  private field(id: string): string {
    return this.find<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  /** "Save & Next": saves the record with the photo, then opens the home; the button waits for the save. */
  private async showNextPage(button: HTMLButtonElement): Promise<void> {
    if (button.disabled) return;
    const { model, page, navigation, gateway } = appContext();
    const request = profileSaveRequest(
      this.shown(),
      model.get('userInfoDetails') ?? {},
      {
        agentId: this.field('txtAgentId'),
        emailId: this.field('txtAgentEmailId'),
        firstName: this.field('txtAgentFirstName'),
        lastName: this.field('txtAgentLastName'),
        mobileNumber: this.field('txtAgentMobileNo'),
        agentDOB: this.field('dtAgentDob'),
      },
      this.chosen,
    );
    button.disabled = true;
    page.showLoader();
    try {
      let saved: Partial<UserInfoDetails> | undefined;
      if (this.onDevice) {
        try {
          saved = await recordStores().agentProfile.saveProfilePhoto(
            request.agentId ?? '',
            request.imageData ?? '',
            request.imageDataExtension ?? '',
          );
        } catch {
          page.closeLoader();
          return page.showMessageBox(PROFILE_MESSAGES.deviceSaveFailed);
        }
        if (!saved) {
          page.closeLoader();
          return page.showMessageBox(PROFILE_MESSAGES.notSynched);
        }
      } else {
        const outcome = await gateway.invokeAjax<Partial<UserInfoDetails>>({
          partialURL: partialURL.updateAgentDetails,
          callType: 'POST',
          dataJSON: request,
        });
        if (!outcome.ok) {
          page.closeLoader();
          return page.showMessageBox(PROFILE_MESSAGES.fetchFailed);
        }
        saved = outcome.answer;
      }
      model.set('userInfoDetails', saved as UserInfoDetails);
      this.setNavigationPicture(
        this.chosen ? chosenPhotoSrc(this.chosen) : (storedPhotoSrc(this.shown()) ?? DEFAULT_USER_ICON),
      );
      navigation.redirect('dashboard');
      page.closeLoader();
    } finally {
      button.disabled = false;
    }
  }
}
