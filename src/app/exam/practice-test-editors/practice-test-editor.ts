import { Directive, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline, attachOutline, createOutline, micOutline, saveOutline, trashOutline } from 'ionicons/icons';
import type { LatexRequest } from '../../components/comment-sdk/comment-insert';
import type { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { DescriptionEditing } from '../../components/comment-sdk/description-editing';
import { MappingComponent } from '../../components/mapping/mapping.component';
import type { TestQuestionPayload } from '../../components/mapping/mapping.models';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { DescriptionFiles } from '../description-files';
import { ExamBuilderStore } from '../lms-exam-add/exam-builder.store';
import type { TestQuestionRow } from '../practice-test.models';

/**
 * What the new practice test (the exam builder) and the editor of a saved one share: the header form,
 * its description with pictures, video, formulas and voice, and the save; the builder adds the questions.
 */
@Directive()
export abstract class PracticeTestEditor implements OnInit, OnDestroy {
  /** The exam builder (the other changes a saved test handed to it). */
  abstract readonly isNew: boolean;

  @ViewChild('commentModal') commentModal?: CommentSdkComponent;
  @ViewChild('inputImg') inputImg?: ElementRef<HTMLInputElement>;
  @ViewChild('inputVideo') inputVideo?: ElementRef<HTMLInputElement>;
  @ViewChild(MappingComponent) mapping?: MappingComponent;

  readonly builder = inject(ExamBuilderStore);
  readonly service = inject(ServiceProvider);
  private readonly hostElement: HTMLElement = inject(ElementRef).nativeElement;
  readonly description = new DescriptionEditing(
    this.service,
    inject(FormulaOcrService),
    inject(PlatformService),
    inject(SPEECH_RECOGNITION),
    () => this.commentModal,
  );
  readonly files = new DescriptionFiles(this.service, () => this.commentModal, {
    image: () => this.inputImg,
    video: () => this.inputVideo,
  });

  constructor() {
    addIcons({ addOutline, attachOutline, createOutline, micOutline, saveOutline, trashOutline });
  }

  ngOnInit(): void {
    this.builder.init();
    this.builder.typesetHost = () => this.hostElement.querySelector('ion-content');
  }

  ngOnDestroy(): void {
    // the microphone never stays on after the screen is gone
    this.description.destroy();
    this.builder.destroy();
  }

  /** Whether the save control is offered now. */
  abstract get canSave(): boolean;

  abstract save(): void;

  // ------------------------------------------------------------------ description

  editComment(): void {
    this.description.open(this.builder.form.txtNote);
  }

  onReady(editor: RichEditorHandle): void {
    this.description.onReady(editor);
  }

  onLatexSelected(request: LatexRequest): void {
    this.description.onLatexSelected(request);
  }

  // ------------------------------------------------------------------ the builder's rows

  viewDetail(row: TestQuestionRow, index: number): void {
    const d = this.builder.viewDetail(row, index);
    const sheet = this.mapping;
    if (!sheet) return;
    sheet.quizCode = d.quizCode;
    sheet.txtQstDuration = d.txtQstDuration;
    sheet.txtOrder = d.txtOrder;
    sheet.txtMark = d.txtMark;
    sheet.sltQstUnit = sheet.listUnit.find((u) => u.Code === d.sltQstUnit?.Code) ?? sheet.sltQstUnit;
    sheet.action = 'UPDATE';
    sheet.openModal();
  }

  updateDetail(payload: unknown): void {
    void this.builder.updateDetail(payload as TestQuestionPayload);
  }

  changeFile(input: HTMLInputElement): void {
    const file = input.files?.[0];
    void this.builder.changeFile(file).finally(() => (input.value = ''));
  }
}
