import { ChangeDetectorRef, Component, EventEmitter, Input, Output, ViewChild, signal } from '@angular/core';
import { IonModal } from '@ionic/angular';
import type QuillType from 'quill';
import type { EditorFileLoader } from '../../providers/upload-adapter';
import { escapeHtmlAttr, escapeHtmlText } from '../../providers/decode-html';
import { EditorImageOp, recognisedParts } from '../../providers/formula-ocr.service';
import { EditorLibraries, loadEditorLibraries } from './editor-libraries';

/** The editor as the screens prepare it when it is ready (toolbar place, upload adapter). */
export interface RichEditorHandle {
  toolbar: HTMLElement | null;
  container: HTMLElement;
  /** Pictures pasted or dropped into the text go up through the given adapter; `failed` hears of each that did not. */
  useUploads(factory: (loader: EditorFileLoader) => { upload(): Promise<{ default: string }> }, failed: (error: unknown) => void): void;
}

type Quill = QuillType;

const EMPTY_TEXTS = new Set(['', '<p></p>', '<p><br></p>']);

/**
 * The shared rich-text editor: edits one text in a sheet and hands it back by `action`. It does no
 * server work: the host uploads files, reads formulas and listens for speech, and hands each result
 * back through the `post…` methods.
 */
@Component({
  selector: 'app-comment-sdk',
  standalone: false,
  templateUrl: './comment-sdk.component.html',
  styleUrl: './comment-sdk.component.scss',
})
export class CommentSdkComponent {
  /** The text the sheet opens on (HTML). */
  @Input() value = '';
  /** "ADD" or "UPDATE": which event hands the finished text back. */
  @Input() action = 'ADD';
  /** 2 while the phone listens, 0 otherwise. */
  @Input() isRecording = 0;
  @Input() displayValueRecording = '';

  @Output() readonly onAddPosted = new EventEmitter<string>();
  @Output() readonly onUpdatePosted = new EventEmitter<string>();
  @Output() readonly onRecordingStarted = new EventEmitter<Event | null>();
  @Output() readonly onRecordingStop = new EventEmitter<Event | null>();
  /** The sheet closed: a listen under way is called off, what it heard dropped. */
  @Output() readonly onRecordingCancel = new EventEmitter<void>();
  @Output() readonly onImageSelected = new EventEmitter<void>();
  @Output() readonly onVideoSelected = new EventEmitter<void>();
  @Output() readonly onLatexSelected = new EventEmitter<{ op: EditorImageOp; index: number }>();
  @Output() readonly onEditorReady = new EventEmitter<RichEditorHandle>();

  @ViewChild(IonModal) modal?: IonModal;

  private readonly isOpenState = signal<boolean>(false);
  get isOpen(): boolean {
    return this.isOpenState();
  }
  set isOpen(value: boolean) {
    this.isOpenState.set(value);
  }
  private readonly librariesState = signal<EditorLibraries | null>(null);
  get libraries(): EditorLibraries | null {
    return this.librariesState();
  }
  set libraries(value: EditorLibraries | null) {
    this.librariesState.set(value);
  }
  private readonly modulesState = signal<Record<string, unknown>>({});
  get modules(): Record<string, unknown> {
    return this.modulesState();
  }
  set modules(value: Record<string, unknown>) {
    this.modulesState.set(value);
  }
  private quill: Quill | null = null;
  /** The picture last tapped in the text: the one whose formula is asked for. */
  private pickedImage = -1;

  constructor(private readonly cd: ChangeDetectorRef) {}

  /** Opens the sheet on `value`, in the mode of `action`. */
  async openModal(): Promise<void> {
    this.isOpen = true;
    this.pickedImage = -1;
    try {
      this.libraries ??= await loadEditorLibraries();
      this.modules = {
        // The formula button and embed are the formula format's (registered with the editor); there is no module to ask for.
        toolbar: [['bold', 'italic', 'underline'], [{ list: 'ordered' }, { list: 'bullet' }], ['formula', 'code-block'], ['clean']],
        syntax: { hljs: this.libraries.hljs },
      };
    } catch (e) {
      console.error('editor', e);
    }
  }

  editorCreated(quill: Quill): void {
    this.quill = quill;
    quill.setContents(quill.clipboard.convert({ html: this.value ?? '' }), 'silent');
    quill.root.addEventListener('click', (e) => this.pick(e.target as HTMLElement));
    this.onEditorReady.emit(this.handle(quill));
  }

  /** The finished text goes to the host by the event of `action`. */
  confirm(): void {
    const html = this.currentHtml();
    if (this.action === 'UPDATE') this.onUpdatePosted.emit(html);
    else this.onAddPosted.emit(html);
    void this.close();
  }

  async close(): Promise<void> {
    this.isOpen = false;
    await this.modal?.dismiss().catch(() => false);
  }

  didDismiss(): void {
    this.isOpen = false;
    this.quill = null;
    this.onRecordingCancel.emit();
  }

  /** Inserts a picture of the given full address where the cursor is. */
  postUpload(address: string): void {
    this.insertEmbed('image', address);
  }

  postUploadVideo(address: string): void {
    this.insertEmbed('video', address);
  }

  /**
   * The recognised text goes beside its picture, its formulas typeset as formula embeds; the picture
   * keeps the text so it is not read again.
   */
  postLatex(text: string, index: number): void {
    const q = this.quill;
    if (!q) return;
    let at = index + 1;
    for (const part of recognisedParts(text)) {
      if ('formula' in part) {
        q.insertEmbed(at, 'formula', part.formula, 'user');
        at += 1;
      } else {
        q.insertText(at, part.text, 'user');
        at += part.text.length;
      }
    }
    q.formatText(index, 1, 'latex', text, 'user');
  }

  /** The final spoken text goes in at the cursor, or at the end. */
  postRecordText(text: string): void {
    if (!text) return;
    const q = this.quill;
    if (!q) {
      this.value = (this.value ?? '') + '<p>' + escapeHtmlText(text) + '</p>';
      return;
    }
    const at = q.getSelection()?.index ?? Math.max(0, q.getLength() - 1);
    q.insertText(at, text, 'user');
  }

  startRecording(ev: Event): void {
    this.onRecordingStarted.emit(ev);
  }

  stopRecording(ev: Event): void {
    this.onRecordingStop.emit(ev);
  }

  chooseImage(): void {
    this.onImageSelected.emit();
  }

  chooseVideo(): void {
    this.onVideoSelected.emit();
  }

  /** Asks the host for the formula of the tapped picture, else of the first picture of the text. */
  askLatex(): void {
    const q = this.quill;
    if (!q) return;
    const ops = q.getContents().ops;
    let index = 0;
    let found: { op: EditorImageOp; index: number } | null = null;
    for (const op of ops) {
      const length = typeof op.insert === 'string' ? op.insert.length : 1;
      const isImage = typeof op.insert === 'object' && op.insert !== null && 'image' in op.insert;
      if (isImage && (this.pickedImage < 0 || this.pickedImage === index)) {
        found = { op: op as EditorImageOp, index };
        break;
      }
      index += length;
    }
    if (found) this.onLatexSelected.emit(found);
  }

  /** The editor's HTML, '' for an empty text. */
  currentHtml(): string {
    const q = this.quill;
    if (!q) return this.value ?? '';
    // The editor writes every blank as a no-break space; the stored texts keep plain blanks.
    const html = q.getSemanticHTML().replace(/&nbsp;/g, ' ');
    return EMPTY_TEXTS.has(html.trim()) ? '' : html;
  }

  private pick(target: HTMLElement | null): void {
    const q = this.quill;
    if (!q || target?.tagName !== 'IMG') return;
    const blot = (q.constructor as typeof QuillType).find(target);
    if (blot && !(blot instanceof (q.constructor as typeof QuillType))) this.pickedImage = q.getIndex(blot as never);
  }

  private insertEmbed(kind: 'image' | 'video', address: string): void {
    const q = this.quill;
    if (!q) {
      const tag = kind === 'image' ? `<img src="${escapeHtmlAttr(address)}">` : `<video controls src="${escapeHtmlAttr(address)}"></video>`;
      this.value = (this.value ?? '') + (kind === 'image' ? '<p>' + tag + '</p>' : tag);
      return;
    }
    const at = q.getSelection()?.index ?? Math.max(0, q.getLength() - 1);
    q.insertEmbed(at, kind, address, 'user');
    q.setSelection(at + 1, 0, 'silent');
  }

  private handle(quill: Quill): RichEditorHandle {
    const toolbar = (quill.getModule('toolbar') as { container?: HTMLElement } | undefined)?.container ?? null;
    return {
      toolbar,
      container: quill.container,
      useUploads: (factory, failed) => {
        const uploader = quill.getModule('uploader') as { options: { handler: (range: { index: number }, files: File[]) => void } };
        uploader.options.handler = (range, files) => {
          let at = range.index;
          for (const file of files.filter((f) => f.type.startsWith('image/'))) {
            factory({ file: Promise.resolve(file) })
              .upload()
              .then((r) => quill.insertEmbed(at++, 'image', r.default, 'user'))
              .catch((e) => failed(e))
              // the upload's reply writes into the editor's own model, which is no signal
              .finally(() => this.cd.markForCheck());
          }
        };
      },
    };
  }
}
