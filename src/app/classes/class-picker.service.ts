// The class pick list the session, class and task forms share.
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { checked } from '../providers/reply-schemas';
import { showFailure } from '../providers/request-failure';
import { ServiceProvider } from '../providers/service-provider';
import { ClassLookups } from './class-lookups';
import { studentChoices, UserChoice } from './user-choices.service';

/** A class as "MobileLogin/GetListClass" lists it; other fields ride along. */
export interface ClassChoice {
  Code: string;
  Name: string;
  [field: string]: unknown;
}

export const ALL_CLASSES_CODE = 'ALL';

const classList = v.array(v.looseObject({ Code: v.string() }));

/** The class list: the "all" entry first, then the teacher's classes as they come; and the one preselected. */
export interface ClassPickList {
  listClass: ClassChoice[];
  selected: ClassChoice | null;
}

@Injectable({ providedIn: 'root' })
export class ClassPickerService {
  constructor(private readonly service: ServiceProvider) {}

  private get members(): ClassLookups {
    return new ClassLookups(this.service);
  }

  /**
   * The student picker for a chosen class: "ALL" first, then the class's members, or the members of all
   * the teacher's classes for the "all" entry. Rejects on a failure, for the caller to show.
   */
  async classStudents(code: string, teacherId: string | number = this.service.id): Promise<UserChoice[]> {
    const rows = code === ALL_CLASSES_CODE ? await this.members.allClassUsers(teacherId) : await this.members.classUsers(code);
    return studentChoices(
      (rows ?? []).map((r) => ({ Id: r.UserId ?? r.UserName, UserName: r.UserName, GivenName: String(r.GivenName ?? r.UserName) })),
      this.service.t('LMS_TASK_MANAGEMENT.TS_ALL'),
    );
  }

  /**
   * Loads the classes of a teacher (the signed-in user when none is given) and preselects the class with
   * `code`. A failure shows the connect error and resolves null, so the caller keeps the list it has.
   */
  async GetClasses(teacherId: string | number = this.service.id, code?: string): Promise<ClassPickList | null> {
    const action = 'MobileLogin/GetListClass';
    let rows: ClassChoice[];
    try {
      rows = await checked<ClassChoice[]>(
        action,
        classList,
        this.service.postAPI<unknown>(this.service.url(action, [['userId', teacherId]]), ''),
      );
    } catch (failure) {
      void showFailure(this.service, failure);
      return null;
    }
    const listClass: ClassChoice[] = [{ Code: ALL_CLASSES_CODE, Name: this.service.t('LMS_TASK_MANAGEMENT.TS_ALL') }, ...rows];
    const selected = code === undefined ? null : (rows.find((c) => c.Code === code) ?? null);
    return { listClass, selected };
  }
}
