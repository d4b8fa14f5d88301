import { Directive, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline, attachOutline, createOutline, micOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { DescriptionSheetComponent } from '../../components/comment-sdk/description-sheet.component';
import { MappingComponent } from '../../components/mapping/mapping.component';
import type { TestQuestionPayload } from '../../components/mapping/mapping.models';
import { ServiceProvider } from '../../providers/service-provider';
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

  @ViewChild(DescriptionSheetComponent) descriptionSheet?: DescriptionSheetComponent;
  @ViewChild(MappingComponent) mapping?: MappingComponent;

  readonly builder = inject(ExamBuilderStore);
  readonly service = inject(ServiceProvider);
  private readonly hostElement: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    addIcons({ addOutline, attachOutline, createOutline, micOutline, saveOutline, trashOutline });
  }

  ngOnInit(): void {
    this.builder.init();
    this.builder.typesetHost = () => this.hostElement.querySelector('ion-content');
  }

  ngOnDestroy(): void {
    this.builder.destroy();
  }

  /** Whether the save control is offered now. */
  abstract get canSave(): boolean;

  abstract save(): void;

  // ------------------------------------------------------------------ description

  editComment(): void {
    this.descriptionSheet?.open(this.builder.form.txtNote);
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
