// The participant list the schedule and session forms build from the pickers.
import type { ExamParticipant } from '../question/exam.models';

/** A user entry of the pickers: `GivenName` and `UserName` are what a participant keeps. */
export interface ParticipantCandidate {
  GivenName: string;
  UserName: string;
}

export interface AddStudentResult {
  list: ExamParticipant[];
  added: boolean;
  /** The signed-in user is now a participant (it never turns false here). */
  isUserInList: boolean;
}

/**
 * Adds one participant: the first is appended, every later one goes to the front, and a `UserName`
 * already listed changes nothing. The list given is not changed.
 */
export function addStudent(
  list: readonly ExamParticipant[],
  entry: ParticipantCandidate,
  signedInUser: string,
  isUserInList = false,
  status?: string,
): AddStudentResult {
  const participant: ExamParticipant =
    status === undefined
      ? { GivenName: entry.GivenName, UserName: entry.UserName }
      : { GivenName: entry.GivenName, UserName: entry.UserName, Status: status };
  if (list.length > 0 && list.some((p) => p.UserName === entry.UserName)) return { list: [...list], added: false, isUserInList };
  const next = list.length === 0 ? [participant] : [participant, ...list];
  return { list: next, added: true, isUserInList: isUserInList || entry.UserName === signedInUser };
}

/** Adds each entry in turn with `addStudent`, so "ALL" over U1, U2, U3 lists U3, U2, U1. */
export function addStudents(
  list: readonly ExamParticipant[],
  entries: readonly ParticipantCandidate[],
  signedInUser: string,
  isUserInList = false,
  status?: string,
): AddStudentResult {
  let result: AddStudentResult = { list: [...list], added: false, isUserInList };
  for (const entry of entries) {
    const next = addStudent(result.list, entry, signedInUser, result.isUserInList, status);
    result = { ...next, added: result.added || next.added };
  }
  return result;
}
