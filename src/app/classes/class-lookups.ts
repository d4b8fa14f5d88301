// The lists the class and schedule forms pick from: subjects and the members of classes.
import * as v from 'valibot';
import { checked, optionalText } from '../providers/reply-schemas';
import type { ServiceProvider } from '../providers/service-provider';

export const CLASS_LOOKUP_ACTIONS = {
  subjects: 'MobileLogin/GetListSubject',
  classUsers: 'MobileLogin/GetListUserOfClass',
  allClassUsers: 'MobileLogin/GetListUserOfAllClass',
} as const;

const subjectList = v.nullish(v.array(v.looseObject({ Code: v.string(), Name: optionalText })));
const classUserList = v.nullish(
  v.array(v.looseObject({ UserId: v.nullish(v.union([v.number(), v.string()])), UserName: v.string(), GivenName: optionalText })),
);

/** A class member as the class lists give it. */
export interface ClassUser {
  UserId?: number | string | null;
  UserName: string;
  GivenName?: string | null;
}

/** Every method rejects on a transport failure or a reply of the wrong shape. */
export class ClassLookups {
  constructor(private readonly service: Pick<ServiceProvider, 'postAPI' | 'url'>) {}

  /** Every subject, its name falling back to its code. */
  async subjects(): Promise<Array<{ Code: string; Name: string }> | null> {
    const action = CLASS_LOOKUP_ACTIONS.subjects;
    const rows = await checked<v.InferOutput<typeof subjectList>>(
      action,
      subjectList,
      this.service.postAPI<unknown>(this.service.url(action), ''),
    );
    return rows?.map((r) => ({ Code: r.Code, Name: r.Name ?? r.Code })) ?? null;
  }

  /** The members of one class, bare. */
  classUsers(classCode: string): Promise<ClassUser[] | null> {
    const action = CLASS_LOOKUP_ACTIONS.classUsers;
    return checked(action, classUserList, this.service.postAPI<unknown>(this.service.url(action, [['classCode', classCode]]), ''));
  }

  /** The members of every class of a teacher (by id), bare. */
  allClassUsers(teacherId: number | string): Promise<ClassUser[] | null> {
    const action = CLASS_LOOKUP_ACTIONS.allClassUsers;
    return checked(action, classUserList, this.service.postAPI<unknown>(this.service.url(action, [['userId', teacherId]]), ''));
  }
}
