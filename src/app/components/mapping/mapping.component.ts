import { Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';
import {
  CodeName,
  DrawingNamePayload,
  isNumberKey,
  LEVEL_KEYS,
  MappingMode,
  MappingPayload,
  QuestionPropertiesPayload,
  UNIT_KEYS,
} from './mapping.models';

/**
 * A bottom sheet that changes one to four values of an item: a file's or drawing's name, a test
 * question's duration, unit, order and mark, a question's duration, unit, level and hashtags, or a
 * file's hashtags. It stores nothing: the opener writes the fields, opens it and takes the output,
 * which arrives before the sheet closes.
 */
@Component({
  // The element name is the one every opener's template already uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'mapping-modal',
  standalone: false,
  templateUrl: './mapping.component.html',
  styleUrl: './mapping.component.scss',
})
export class MappingComponent {
  @Input() mode: MappingMode = 'fileName';

  /** "ADD" or "UPDATE" shows the save button; anything else leaves the sheet read-only. */
  action: string | undefined;
  txtFileName = '';
  fileId = 0;
  isJson = false;
  indexJson = -1;
  txtQstDuration: number | string | null = '';
  sltQstUnit: CodeName | null = null;
  txtOrder: number | string | null = '';
  txtMark: number | string | null = '';
  quizCode = '';
  level = '';
  sltLevel: CodeName | null = null;
  txtHashTag = '';
  /** Names are translated once, when the dialog is made. */
  readonly listUnit: CodeName[];
  readonly listLevel: CodeName[];

  private readonly isOpenState = signal<boolean>(false);
  get isOpen(): boolean {
    return this.isOpenState();
  }
  set isOpen(value: boolean) {
    this.isOpenState.set(value);
  }

  @Output() readonly onFinishUpdating = new EventEmitter<MappingPayload>();
  @Output() readonly onFinishUpdatingJson = new EventEmitter<DrawingNamePayload>();
  /** The question-properties mode hands its four values back here. */
  @Output() readonly onFinishProperties = new EventEmitter<QuestionPropertiesPayload>();

  constructor(private readonly service: ServiceProvider) {
    this.listUnit = UNIT_KEYS.map(([Code, key]) => ({ Code, Name: service.t(key) }));
    this.listLevel = LEVEL_KEYS.map(([Code, key]) => ({ Code, Name: service.t(key) }));
  }

  get canSave(): boolean {
    return this.action === 'ADD' || this.action === 'UPDATE';
  }

  /** Openers write the fields, then open (also from a reply or a timer): the open flag is a signal. */
  openModal(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  /** Saves: checks the mode's rule, raises its output, then closes. */
  updateDetail(): void {
    switch (this.mode) {
      case 'fileName':
        if (this.txtFileName.trim() === '') {
          void this.service.messageError(this.service.t('ADD_COURSE.TS_NULL_FILE_NAME'));
          return;
        }
        if (this.isJson) this.onFinishUpdatingJson.emit({ FileName: this.txtFileName, IndexJson: this.indexJson });
        else this.onFinishUpdating.emit({ Id: this.fileId, FileName: this.txtFileName });
        break;
      case 'testQuestion':
        this.onFinishUpdating.emit({
          Order: this.txtOrder,
          Mark: this.txtMark,
          Duration: this.txtQstDuration,
          sltQstUnit: this.sltQstUnit,
          Code: this.quizCode,
        });
        break;
      case 'questionProperties':
        this.onFinishProperties.emit({
          Duration: this.txtQstDuration,
          Unit: this.sltQstUnit?.Code ?? '',
          Level: this.level,
          HashTag: this.txtHashTag,
        });
        break;
      case 'hashtags':
        this.onFinishUpdating.emit({ Id: this.fileId, HashTag: this.txtHashTag });
        break;
    }
    this.close();
  }

  /** Only digits and Backspace enter a number field. */
  keyPressNumbers(event: KeyboardEvent): boolean {
    if (isNumberKey(event.key)) return true;
    event.preventDefault();
    return false;
  }

  ChangeLevel(event: CodeName | null | undefined | { Code?: string }): void {
    if (event === undefined) return;
    this.level = event && typeof event === 'object' && event.Code ? event.Code : '';
  }
}
