import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { saveOutline } from 'ionicons/icons';
import type QuillType from 'quill';
import { EditorLibraries, loadEditorLibraries } from '../../components/comment-sdk/editor-libraries';
import type { FormulaOcrReply } from '../../providers/formula-ocr.service';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { UploadAdapter } from '../../providers/upload-adapter';
import { editorHtml, editorText } from './latex-text';

/**
 * Corrects the text recognition made of a formula picture. It opens with `{ text }` as its record; the
 * editor's every change replaces `MathPixResult` (its text as HTML), and the save hands the text
 * back on "LATEX_CORRECTED" to the screen underneath and returns to it.
 */
@Component({
  selector: 'app-lms-latex-img',
  templateUrl: './lms-latex-img.page.html',
  styleUrls: ['./lms-latex-img.page.scss'],
  standalone: false,
})
export class LmsLatexImgPage {
  private readonly resultState = signal<FormulaOcrReply>({ text: '' });
  /** Replaced on each change of the editor, also on those an upload's reply makes from outside the view. */
  get MathPixResult(): FormulaOcrReply {
    return this.resultState();
  }
  set MathPixResult(value: FormulaOcrReply) {
    this.resultState.set(value);
  }
  readonly libraries = signal<EditorLibraries | null>(null);
  readonly modules = signal<Record<string, unknown>>({});
  /** The text was handed back and the page is leaving: a second tap must not go back a second time. */
  private saved = false;

  readonly service = inject(ServiceProvider);
  private readonly handOff = inject(HandOffService);
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ saveOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    this.saved = false;
    const record = this.handOff.record<{ text?: unknown }>();
    this.MathPixResult = { text: editorHtml(typeof record?.text === 'string' ? record.text : '') };
    try {
      if (!this.libraries()) this.libraries.set(await loadEditorLibraries());
      this.modules.set({ toolbar: [['bold', 'italic'], ['formula', 'image'], ['clean']] });
    } catch (e) {
      console.error('editor', e);
    }
  }

  /** Toolbar in front of the text; pasted, dropped and picked pictures go up as subject files. */
  onReady(quill: QuillType): void {
    const toolbar = (quill.getModule('toolbar') as { container?: HTMLElement } | undefined)?.container;
    if (toolbar && quill.container.parentNode) quill.container.parentNode.insertBefore(toolbar, quill.container);
    const uploader = quill.getModule('uploader') as { options: { handler: (range: { index: number }, files: File[]) => void } } | undefined;
    if (!uploader) return;
    uploader.options.handler = (range, files) => {
      let at = range.index;
      for (const file of files.filter((f) => f.type.startsWith('image/'))) {
        new UploadAdapter({ file: Promise.resolve(file) }, this.service, SUBJECT_FILE_ACTION, 'SUBJECT')
          .upload()
          .then((r) => {
            quill.insertEmbed(at++, 'image', r.default, 'user');
          })
          .catch((e) => console.error('upload', e));
      }
    };
  }

  saveLatex(): void {
    if (this.saved) return;
    this.saved = true;
    this.service.publish('LATEX_CORRECTED', editorText(this.MathPixResult.text));
    this.nav.back();
  }
}
