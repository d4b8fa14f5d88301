// Helpers of the document and lecture browser tests: the phone's kept lists as the browser stores them.
import type { Page } from '@playwright/test';

/** A value of the app's native storage (IndexedDB "kivora-native"), or undefined when the key is absent. */
export async function nativeItem<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(async (k) => {
    const db: IDBDatabase = await new Promise((res, rej) => {
      const r = indexedDB.open('kivora-native');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    try {
      if (!db.objectStoreNames.contains('native')) return undefined;
      const box: { v: unknown } | undefined = await new Promise((res) => {
        const r = db.transaction('native').objectStore('native').get(k);
        r.onsuccess = () => res(r.result);
        r.onerror = () => res(undefined);
      });
      return box?.v as never;
    } finally {
      db.close();
    }
  }, key);
}

/** A courseware file as the stand-in keeps it. */
export function cwFile(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 1000 + i,
    FileID: `F-${1000 + i}`,
    FileCode: `CW-${1000 + i}`,
    FileName: `Worksheet ${i}.pdf`,
    FileTypePhysic: '.pdf',
    MimeType: 'application/pdf',
    Content: '',
    Path: 'files/quiz-export.pdf',
    FileSize: 592,
    CreatedTime: '2026-03-01T08:00:00',
    CreatedBy: 'teacher',
    ReposType: 'SERVER',
    Price: 0,
    IsEditable: false,
    IsShared: false,
    IsPurchased: false,
    HashTag: '',
    SubjectCode: 'MATH',
    TempPath: 'files/quiz-export.pdf',
    ReadBy: [],
    AssignedTo: [],
    ...extra,
  };
}
