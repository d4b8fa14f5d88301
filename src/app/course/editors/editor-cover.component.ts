import { Component, Input } from '@angular/core';
import { EditorMaterialStore } from './editor-material.store';

/** The cover picture of a course or lecture: chosen from the files or taken with the camera. */
@Component({
  selector: 'app-editor-cover',
  standalone: false,
  templateUrl: './editor-cover.component.html',
  styleUrl: './editor-cover.component.scss',
})
export class EditorCoverComponent {
  @Input({ required: true }) material!: EditorMaterialStore;
  /** The cover's address; none shows no picture. */
  @Input() cover = '';
}
