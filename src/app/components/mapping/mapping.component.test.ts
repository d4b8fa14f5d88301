/*
 * Tests the mapping sheet as a plain class, without TestBed or a template. A helper builds it on a
 * fake service, records what its outputs emit and opens it; the saving tests then write the fields
 * as an opener would and call updateDetail. The emitters are synchronous, so the payloads can be
 * read right after the call.
 */
import { describe, expect, it } from 'vitest';
import { fakeServiceProvider } from '../../testing/fake-service';
import type { ServiceProvider } from '../../providers/service-provider';
import { MappingComponent } from './mapping.component';
import { isNumberKey } from './mapping.models';

function dialog(mode: MappingComponent['mode']) {
  const fake = fakeServiceProvider();
  const d = new MappingComponent(fake.service as unknown as ServiceProvider);
  d.mode = mode;
  // One list per output, so a test can also show that the others stayed silent.
  const got: Record<string, unknown[]> = { updating: [], json: [], properties: [] };
  d.onFinishUpdating.subscribe((p) => got['updating'].push(p));
  d.onFinishUpdatingJson.subscribe((p) => got['json'].push(p));
  d.onFinishProperties.subscribe((p) => got['properties'].push(p));
  d.action = 'UPDATE';
  d.openModal();
  return { d, fake, got };
}

describe('mapping dialog', () => {
  it('lists the units and the six levels in order, QUITE_HARD fifth', () => {
    const { d } = dialog('questionProperties');
    // The fake service's t hands the key back, so the names are compared with translation keys.
    expect(d.listUnit.map((u) => u.Name)).toEqual(['LMS_LECTURE.TS_MINUTE', 'LMS_LECTURE.TS_HOUR']);
    expect(d.listLevel.map((l) => l.Code)).toEqual(['VERY_EASY', 'EASY', 'NORMAL', 'HARD', 'QUITE_HARD', 'VERY_HARD']);
  });

  it('refuses a blank name, keeps the sheet open and raises nothing', () => {
    const { d, fake, got } = dialog('fileName');
    d.txtFileName = '   ';
    d.updateDetail();
    expect(fake.service.messageError).toHaveBeenCalledWith('ADD_COURSE.TS_NULL_FILE_NAME');
    expect(d.isOpen).toBe(true);
    expect(got['updating']).toEqual([]);
  });

  it.each([
    [false, 'updating', { Id: 4, FileName: ' a b ' }],
    [true, 'json', { FileName: ' a b ', IndexJson: 2 }],
  ])('a name with isJson %s goes to one output only, untrimmed', (isJson, output, payload) => {
    const { d, got } = dialog('fileName');
    // Both fileId and indexJson are set, so the payload shows that only the one belonging to the
    // chosen output is passed on. Trimming serves the blank check alone, which is why the outer
    // spaces survive.
    Object.assign(d, { isJson, fileId: 4, indexJson: 2, txtFileName: ' a b ' });
    d.updateDetail();
    expect(got[output]).toEqual([payload]);
    expect(got[output === 'json' ? 'updating' : 'json']).toEqual([]);
    expect(d.isOpen).toBe(false);
  });

  it('hands a test question back unchecked, an empty order included', () => {
    const { d, got } = dialog('testQuestion');
    // This mode has no rule to check: the empty order leaves as an empty string, and the unit as
    // the whole object, not as its code.
    Object.assign(d, { txtOrder: '', txtMark: 5, txtQstDuration: 3, quizCode: 'Q1', sltQstUnit: d.listUnit[1] });
    d.updateDetail();
    expect(got['updating']).toEqual([{ Order: '', Mark: 5, Duration: 3, sltQstUnit: d.listUnit[1], Code: 'Q1' }]);
  });

  it('hands the question properties back as codes, the level following the choice', () => {
    const { d, got } = dialog('questionProperties');
    d.sltQstUnit = d.listUnit[0];
    // The output's Level comes from the level field, which ChangeLevel fills with the choice's
    // Code; index 3 is HARD.
    d.ChangeLevel(d.listLevel[3]);
    d.txtQstDuration = 7;
    d.txtHashTag = '#x';
    d.updateDetail();
    expect(got['properties']).toEqual([{ Duration: 7, Unit: 'MINUTE', Level: 'HARD', HashTag: '#x' }]);
    // A null choice clears the level, while undefined leaves it alone; EASY is set in between so
    // that the two results differ.
    d.ChangeLevel(null);
    expect(d.level).toBe('');
    d.level = 'EASY';
    d.ChangeLevel(undefined);
    expect(d.level).toBe('EASY');
  });

  it('shows no save button without an action', () => {
    const { d } = dialog('hashtags');
    d.action = undefined;
    expect(d.canSave).toBe(false);
  });

  it.each([
    ['5', true],
    ['0', true],
    ['Backspace', true],
    ['a', false],
    ['-', false],
    ['.', false],
  ])('key %s enters a number field: %s', (key, ok) => {
    expect(isNumberKey(key)).toBe(ok);
    const { d } = dialog('testQuestion');
    let prevented = false;
    // A refused key must both return false and have its default prevented, so the two flags are
    // opposites. Minus and point are refused too, which leaves only whole numbers without a sign
    // to type.
    expect(d.keyPressNumbers({ key, preventDefault: () => (prevented = true) } as unknown as KeyboardEvent)).toBe(ok);
    expect(prevented).toBe(!ok);
  });
});
