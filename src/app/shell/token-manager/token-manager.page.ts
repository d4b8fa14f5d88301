/*
 * Lists the user's outside-service accounts and lets them add, edit, delete and set defaults for
 * them. Picking a row loads its full record into the form; saving checks the form, builds an
 * ordered body and sends it by the route its service type calls for. Changes to accounts pass
 * through one gate that allows a single request at a time and reports transport failures, so the
 * callers only handle the server's answer. Google accounts also have a folder chooser, which
 * depends on the loaded record's id and the folder being browsed. Pure rules live in the logic
 * file, server calls in the service.
 */
import { Component, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addOutline,
  calculatorOutline,
  chevronDownOutline,
  chevronForwardOutline,
  folderOpenOutline,
  logoGoogle,
  saveOutline,
  sparklesOutline,
  star,
  starOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';
import { InAppBrowserService } from '../../providers/in-app-browser.service';
import { CONNECT_SERVER_ERROR, failureText, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { confirmMessage } from '../../components/message-confirm/message-confirm';
import type { Pairs } from '../../question/quiz.models';
import {
  API_KEY_TYPE,
  emptyTokenForm,
  formFromRecord,
  GOOGLE_ACCOUNT,
  insertBody,
  listRows,
  nextFolderList,
  saveRoute,
  SERVICE_TYPES,
  TOKEN_INPUTS,
  TOKEN_TEXTS,
  TOKEN_TYPES,
  tokenFormRefusal,
  updateBody,
} from './token-manager.logic';
import type { ApiTokenRecord, DriveFolder, TokenForm, TokenListRow } from './token-manager.models';
import { CredentialAction, TokenManagerService } from './token-manager.service';

/** Icons of the four account kinds. */
const SERVICE_ICONS: Record<string, string> = {
  GOOGLE_ACCOUNT: 'logo-google',
  ZOOM_ACCOUNT: 'videocam-outline',
  MATHPIX_ACCOUNT: 'calculator-outline',
  FPT_AI_ACCOUNT: 'sparkles-outline',
};

/**
 * The user's accounts at outside services, kept on the company server. Keys, secrets and tokens are only
 * held in the form and sent to the server; nothing of them is stored or logged here.
 */
@Component({
  selector: 'app-token-manager',
  standalone: false,
  templateUrl: './token-manager.page.html',
  styleUrl: './token-manager.page.scss',
})
export class TokenManagerPage implements OnInit {
  readonly listServiceType = SERVICE_TYPES;
  readonly listType = TOKEN_TYPES;
  readonly inputs = TOKEN_INPUTS;
  readonly texts = TOKEN_TEXTS;
  /**
   * State sits in a signal behind a getter and setter, so code uses it like a plain field while
   * the view still tracks it. Assign a new array rather than changing this one in place: a signal
   * given the same reference, or none, notifies nobody.
   */
  private readonly listAccountState = signal<TokenListRow[]>([]);
  get listAccount(): TokenListRow[] {
    return this.listAccountState();
  }
  set listAccount(value: TokenListRow[]) {
    this.listAccountState.set(value);
  }
  /** Why the last listing gave no list ('' when it did). */
  readonly listFailure = signal('');
  /**
   * Position of the row being edited; -1 means none.
   */
  private readonly indexTokenState = signal<number>(-1);
  get indexToken(): number {
    return this.indexTokenState();
  }
  set indexToken(value: number) {
    this.indexTokenState.set(value);
  }
  private readonly isEditState = signal<boolean>(false);
  get isEdit(): boolean {
    return this.isEditState();
  }
  set isEdit(value: boolean) {
    this.isEditState.set(value);
  }
  viewBody = true;
  /**
   * Id of the record loaded for editing, '' when there is none. The update body, the folder
   * listing and the default-folder change send it.
   */
  id: number | string = '';
  /**
   * Code of the folder being browsed; '' means no folder has been opened, so none is put at the
   * head of the list.
   */
  parentId = '';
  private readonly listFolderState = signal<DriveFolder[]>([]);
  get listFolder(): DriveFolder[] {
    return this.listFolderState();
  }
  set listFolder(value: DriveFolder[]) {
    this.listFolderState.set(value);
  }
  private readonly sltFolderState = signal<DriveFolder | null>(null);
  get sltFolder(): DriveFolder | null {
    return this.sltFolderState();
  }
  set sltFolder(value: DriveFolder | null) {
    this.sltFolderState.set(value);
  }
  /** Every kind of account is listed. */
  serviceTypeFilter = '';
  private readonly formState = signal<TokenForm>(emptyTokenForm());
  get form(): TokenForm {
    return this.formState();
  }
  set form(value: TokenForm) {
    this.formState.set(value);
  }
  /**
   * True while a request started through request() is running; loading the list, a record or the
   * folders does not set it.
   */
  private readonly busyState = signal<boolean>(false);
  get busy(): boolean {
    return this.busyState();
  }
  set busy(value: boolean) {
    this.busyState.set(value);
  }

  constructor(
    readonly service: ServiceProvider,
    private readonly api: TokenManagerService,
    private readonly browser: InAppBrowserService,
    private readonly modal: ModalController,
  ) {
    addIcons({
      addOutline,
      calculatorOutline,
      chevronDownOutline,
      chevronForwardOutline,
      folderOpenOutline,
      logoGoogle,
      saveOutline,
      sparklesOutline,
      star,
      starOutline,
      trashOutline,
      videocamOutline,
    });
  }

  ngOnInit(): void {
    // Not awaited: the screen appears at once, and GetTokenManagers reports its own failures.
    void this.GetTokenManagers();
  }

  /**
   * Compares entries by code, because a loaded or relisted entry may be a different object with
   * the same code. Two nulls count as equal. Being an arrow function, it can be handed over
   * without binding.
   */
  readonly sameCode = (a: { Code: string } | null, b: { Code: string } | null): boolean => a?.Code === b?.Code;

  serviceIcon(code: string | undefined): string {
    // A missing code looks up '' and, like an unknown one, ends at the key icon.
    return SERVICE_ICONS[code ?? ''] ?? 'key-outline';
  }

  get isGoogle(): boolean {
    return this.form.sltServiceType?.Code === GOOGLE_ACCOUNT;
  }

  /** The one key field is an API key for that type and a web key otherwise. */
  get keyLabel(): string {
    return this.form.sltType?.Code === API_KEY_TYPE ? 'TOKEN_MANAGER.HTML_API_KEY' : 'TOKEN_MANAGER.HTML_WEB_KEY';
  }

  toggleBody(): void {
    this.viewBody = !this.viewBody;
  }

  /** A list that could not be had keeps the rows shown before and says why, instead of passing for an empty one. */
  async GetTokenManagers(): Promise<void> {
    try {
      const reply = await this.api.list(this.serviceTypeFilter);
      const rows = listRows(reply);
      // An empty array is truthy, so a genuine empty list does clear the rows; only null, meaning
      // no list came, leaves them.
      if (rows) this.listAccount = rows;
      this.listFailure.set(rows ? '' : failureText(this.service, reply));
    } catch (e) {
      this.listFailure.set(failureText(this.service, e));
      // A thrown failure also raises a message, whereas a refusal the server returned only fills
      // the failure text.
      void this.error(CONNECT_SERVER_ERROR);
    }
  }

  /**
   * Fetches the full record by the row's id, since a list row need not carry all the fields of the
   * form.
   */
  async EditToken(row: TokenListRow, index: number): Promise<void> {
    this.indexToken = index;
    this.isEdit = true;
    let reply: ServerReply<ApiTokenRecord | null>;
    try {
      reply = await this.api.item(row.Id);
    } catch {
      void this.error(CONNECT_SERVER_ERROR);
      return;
    }
    // Both are needed: a reply can succeed and still hold no record to fill the form with.
    if (!isStrictSuccess(reply) || !reply.Object) {
      // a refusal shows its own title; nothing usable, the connection message
      void showFailure(this.service, reply);
      return;
    }
    const record = reply.Object;
    this.form = formFromRecord(record);
    // Must come before the folder listing, which sends this id to the server.
    this.id = record.Id;
    if (record.ServiceType === GOOGLE_ACCOUNT) await this.getListFolderDrive(record.DefaultFolderId ?? '');
  }

  /**
   * Shows the first refusal and returns false; callers then stop without sending anything.
   */
  ValidateInfo(): boolean {
    const refusal = tokenFormRefusal(this.form);
    if (refusal) void this.error(refusal);
    return refusal === null;
  }

  /**
   * Returns the form to adding a new account: the id, the edit flag and the folder choice go
   * together, so nothing of the edited record reaches the next insert. The listed rows stay.
   */
  ClearInfo(): void {
    this.form = emptyTokenForm();
    this.isEdit = false;
    this.indexToken = -1;
    this.id = '';
    this.parentId = '';
    this.listFolder = [];
    this.sltFolder = null;
  }

  InsertAccount(): Promise<void> {
    if (!this.ValidateInfo()) return Promise.resolve();
    // The callback serves only the plain route; for Google and Zoom the same insert body goes to
    // their credential call instead.
    return this.sendByType(insertBody(this.form, this.service.userName), (body) => this.InsertCustomToken(body));
  }

  UpdateAccount(): Promise<void> {
    if (!this.ValidateInfo()) return Promise.resolve();
    return this.sendByType(updateBody(this.form, this.sltFolder, this.id), (body) => this.UpdateCustomToken(body));
  }

  /**
   * Picks the route from the service type in the form, not from the body. A Zoom account, for
   * example, goes to GetZoomCredential whether it is being added or updated, and `plain` is never
   * called.
   */
  private sendByType(body: Pairs, plain: (body: Pairs) => Promise<void>): Promise<void> {
    switch (saveRoute(this.form.sltServiceType?.Code)) {
      case 'google':
        return this.GetGoogleCredential(body);
      case 'zoom':
        return this.GetZoomCredential(body);
      default:
        return plain(body);
    }
  }

  InsertCustomToken(body: Pairs): Promise<void> {
    return this.plainSave(() => this.api.insert(body), 'TOKEN_MANAGER.TS_ADD_SUCCESS');
  }

  UpdateCustomToken(body: Pairs): Promise<void> {
    return this.plainSave(() => this.api.update(body), 'TOKEN_MANAGER.TS_SAVE_SUCCESS');
  }

  GetGoogleCredential(body: Pairs): Promise<void> {
    return this.credential('MobileLogin/GetGoogleCredential', body);
  }

  GetZoomCredential(body: Pairs): Promise<void> {
    return this.credential('MobileLogin/GetZoomCredential', body);
  }

  /** A plain save: success lists again and empties the form; a failure keeps what was typed. */
  private async plainSave(send: () => Promise<ServerReply<unknown>>, successKey: string): Promise<void> {
    const reply = await this.request(send);
    // Null means the request was dropped or its failure already shown, so there is nothing left to
    // report.
    if (!reply) return;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    void this.service.message(this.service.t(successKey));
    // GetTokenManagers catches its own failures, so the form is emptied even when the new listing
    // does not arrive.
    await this.GetTokenManagers();
    this.ClearInfo();
  }

  /** Google and Zoom: the user gives consent on the returned page; the list and the form stay. */
  private async credential(action: CredentialAction, body: Pairs): Promise<void> {
    const reply = await this.request(() => this.api.credential(action, body));
    if (!reply) return;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    void this.service.message(this.service.t('TOKEN_MANAGER.TS_SAVE_SUCCESS'));
    // The object of a successful reply is the address to open; without one the save message is all
    // the user sees.
    if (reply.Object !== null && reply.Object !== undefined) await this.browser.open(String(reply.Object));
  }

  async DeleteToken(row: TokenListRow): Promise<void> {
    // The question comes before the request, so declining sends nothing and leaves the row in
    // place.
    if (!(await confirmMessage(this.modal, this.service, 'NOTI.NOTI_DELETE'))) return;
    const reply = await this.request(() => this.api.delete(row.Id));
    if (!reply) return;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // The new list is awaited first, so the message appears once the listing attempt is over.
    await this.GetTokenManagers();
    void this.service.message(this.service.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
  }

  /**
   * Lists the folders under `parentId` for the loaded account, and selects the given folder if one
   * is named. It does not go through request(), so a running save does not block it.
   */
  async getListFolderDrive(defaultFolderCode = ''): Promise<void> {
    let reply: ServerReply<DriveFolder[] | null>;
    try {
      reply = await this.api.folders(this.id, this.parentId);
    } catch {
      void this.error(CONNECT_SERVER_ERROR);
      return;
    }
    // With 'f1' open, a previous list of f1 and f2 and an answer of f11 give f1, f11. A refusal
    // passes null and leaves just the open folder, while a transport failure has returned above
    // with the old list intact.
    this.listFolder = nextFolderList(this.listFolder, this.parentId, isStrictSuccess(reply) ? reply.Object : null);
    // Selects the object from the new list, as the open folder was copied into it; a code that is
    // not listed clears the choice.
    if (defaultFolderCode) this.sltFolder = this.listFolder.find((f) => f.Code === defaultFolderCode) ?? null;
  }

  /** Picking a folder in the chooser makes it the chosen one. */
  folderChanged(folder: DriveFolder | null | undefined): void {
    this.sltFolder = folder ?? null;
  }

  /** Opening the chosen folder lists its subfolders below it, the folder itself staying chosen. */
  async folderOpened(): Promise<void> {
    if (!this.sltFolder) return;
    // Set before the call, which reads it both for the request and to keep this folder at the head
    // of the list.
    this.parentId = this.sltFolder.Code;
    await this.getListFolderDrive(this.sltFolder.Code);
  }

  async updateGoogleDefaultFolder(): Promise<void> {
    if (!this.ValidateInfo()) return;
    // Sends just the account's id and the folder code, '' when none is chosen; other edits in the
    // form are not part of it.
    await this.defaultChange(() => this.api.updateDefaultFolder(this.id, this.sltFolder?.Code ?? ''));
  }

  async toggleGoogleTokenDefault(row: TokenListRow): Promise<void> {
    if (!this.ValidateInfo()) return;
    // Uses the id of the tapped row, which need not be the record open in the form.
    await this.defaultChange(() => this.api.toggleDefault(row.Id));
  }

  /** A refusal of a default change is a plain message, not an error. */
  private async defaultChange(send: () => Promise<ServerReply<unknown>>): Promise<void> {
    const reply = await this.request(send);
    if (!reply) return;
    if (!isStrictSuccess(reply)) {
      void this.service.message(this.service.t('TOKEN_MANAGER.TS_UPDATE_FAILED'));
      return;
    }
    void this.service.message(this.service.t('TOKEN_MANAGER.TS_SAVE_SUCCESS'));
    // Lists again so the rows show the new default; unlike a plain save, the form keeps its
    // content.
    await this.GetTokenManagers();
  }

  /** One request at a time; a transport failure is shown and gives null. */
  private async request<T>(send: () => Promise<T>): Promise<T | null> {
    // A call made while another runs is dropped without a message and gives the same null as a
    // failure, so callers simply stop on null.
    if (this.busy) return null;
    this.busy = true;
    try {
      // The await matters: returning the bare promise would let a rejection escape the catch and
      // would clear `busy` while the request was still running.
      return await send();
    } catch {
      void this.error(CONNECT_SERVER_ERROR);
      return null;
    } finally {
      // Runs on success and failure alike; if the flag stayed set, every later request would be
      // dropped.
      this.busy = false;
    }
  }

  /**
   * Takes a translation key, not finished text; the translation happens here.
   */
  private error(key: string): Promise<void> {
    return this.service.messageError(this.service.t(key));
  }
}
