// The student and class pickers a form holds: the connected users, the teacher's classes, and a chosen
// class's members in place of the users.
import { signal } from '@angular/core';
import { showFailure } from '../providers/request-failure';
import type { ServiceProvider } from '../providers/service-provider';
import type { ClassChoice, ClassPickerService } from './class-picker.service';
import type { UserChoice, UserChoicesService } from './user-choices.service';

export class StudentPickLists {
  readonly listStudent = signal<UserChoice[]>([]);
  readonly listClass = signal<ClassChoice[]>([]);
  readonly sltClass = signal<ClassChoice | null>(null);

  constructor(
    private readonly service: ServiceProvider,
    private readonly users: UserChoicesService,
    private readonly classes: ClassPickerService,
  ) {}

  /** `GetStudents`: a failure is shown and keeps the list. */
  async GetStudents(): Promise<void> {
    try {
      this.listStudent.set(await this.users.GetStudents());
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** `GetClasses` of the signed-in teacher; the class with `code` is chosen when listed. */
  async GetClasses(code?: string): Promise<void> {
    const picked = await this.classes.GetClasses(this.service.id, code);
    if (!picked) return;
    this.listClass.set(picked.listClass);
    if (picked.selected && !this.sltClass()) this.sltClass.set(picked.selected);
  }

  /** A class narrows the student picker to its members; "ALL" to the members of every class. */
  async classChanged(code: string | null): Promise<void> {
    const chosen = this.listClass().find((c) => c.Code === code) ?? null;
    this.sltClass.set(chosen);
    if (!chosen) return;
    try {
      const list = await this.classes.classStudents(chosen.Code);
      // a later choice has asked for its own members
      if (this.sltClass() === chosen) this.listStudent.set(list);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }
}
