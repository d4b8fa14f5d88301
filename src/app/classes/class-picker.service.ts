// The class pick list the session, class and task forms share.
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { checked } from '../providers/reply-schemas';
import { showFailure } from '../providers/request-failure';
import { ServiceProvider } from '../providers/service-provider';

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
