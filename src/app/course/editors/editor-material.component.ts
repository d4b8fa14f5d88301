import { Component, Input, ViewChild } from '@angular/core';
import { MappingComponent } from '../../components/mapping/mapping.component';
import type { DrawingNamePayload, MappingPayload } from '../../components/mapping/mapping.models';
import { EditorAttachment, getIcon } from './editor-records';
import { EditorMaterialStore } from './editor-material.store';

/** The attachments, the video-file input and the drawing list of a course or lecture editor. */
@Component({
  selector: 'app-editor-material',
  standalone: false,
  templateUrl: './editor-material.component.html',
  styleUrls: ['./editor-material.component.scss'],
})
export class EditorMaterialComponent {
  @Input({ required: true }) material!: EditorMaterialStore;
  /** Lecture editors show a file-kind icon per attachment. */
  @Input() icons = false;
  /** The drawing list needs the item's server id, which the first save gives. */
  @Input() saved = false;

  @ViewChild(MappingComponent)
  set dialog(dialog: MappingComponent | undefined) {
    if (this.material) this.material.mappingDialog = dialog;
  }

  readonly getIcon = getIcon;

  pick(input: HTMLInputElement, then: (file: File | null) => Promise<void>): void {
    const file = input.files?.[0] ?? null;
    void then(file).finally(() => (input.value = ''));
  }

  attach = (file: File | null) => this.material.changeFile(file);
  video = (file: File | null) => this.material.changeFileRef(file);

  rename(payload: MappingPayload): void {
    void this.material.updateFileName(payload);
  }

  renameDrawing(payload: DrawingNamePayload): void {
    void this.material.onFinishUpdatingJson(payload);
  }

  byId(_i: number, f: EditorAttachment): string | number {
    return f.Id;
  }
}
