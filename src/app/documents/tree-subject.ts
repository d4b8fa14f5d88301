import type { ServiceProvider } from '../providers/service-provider';
import { buildSubjectTree, type FlatSubjectEntry, type SubjectTree, type SubjectTreeRow } from '../providers/subject-tree';

export type { FlatSubjectEntry, SubjectTree, SubjectTreeNode, SubjectTreeRow } from '../providers/subject-tree';

/** The user's subjects, or the subjects of the question bank (by edition). */
export type SubjectTreeSource = 'user' | 'quiz';

/**
 * Loads a subject tree for the subject-tree picker. Answers null when the request fails or the reply is
 * not a list, so the caller keeps the lists it has.
 */
export async function GetTreeSubject(service: ServiceProvider, source: SubjectTreeSource = 'user'): Promise<SubjectTree | null> {
  const address =
    source === 'user'
      ? service.url('MobileLogin/GetTreeDataSubjectUser', [['userName', service.userName]])
      : service.url('MobileLogin/GetTreeDataSubjectQuiz', [['isTutorVexa', service.isTutorVexa]]);
  let rows: unknown;
  try {
    rows = await service.postAPI<unknown>(address, '');
  } catch {
    return null;
  }
  if (!Array.isArray(rows)) return null;
  return buildSubjectTree(rows as SubjectTreeRow[], service.t('LMS_QUIZ.HTML_ALL_SUBJECT'));
}

/** How the lists with a subject filter differ once their tree has arrived. */
export interface SubjectTreeVariant {
  source: SubjectTreeSource;
  /** The list gives the picker a tree. */
  picker: boolean;
  /** Which subject is chosen after the load: the all-subjects entry, the host's subject when listed, or none. */
  choose: 'all' | 'host-or-all' | 'none';
}

export const SUBJECT_TREE_VARIANTS = {
  courseware: { source: 'user', picker: true, choose: 'host-or-all' },
  lectureList: { source: 'user', picker: true, choose: 'none' },
} as const satisfies Record<string, SubjectTreeVariant>;

/**
 * The subject a list chooses once its tree has arrived; undefined leaves its choice as it was. A host
 * subject that is not among the user's leaves the all-subjects entry chosen.
 */
export function subjectAfterLoad(
  variant: SubjectTreeVariant,
  flat: readonly FlatSubjectEntry[],
  hostCode = '',
): FlatSubjectEntry | undefined {
  if (variant.choose === 'none') return undefined;
  const all = flat[0];
  if (variant.choose === 'all' || hostCode === '') return all;
  return flat.find((e, i) => i > 0 && e.Code === hostCode) ?? all;
}
