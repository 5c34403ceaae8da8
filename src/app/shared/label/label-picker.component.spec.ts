/*
 * Drives the label picker through its inputs and through clicks on its chips, and compares what is
 * drawn with plain name lists. Without a search text it shows one level of the tree below a
 * breadcrumb; with one it shows the found labels grouped by parent. The fakes supply the label
 * list as a subject and keep each search request open, so a test decides when and in which order
 * answers arrive.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LabelDto, LabelType } from '../../api/models';
import { LabelPickerComponent } from './label-picker.component';
import { label, LABEL_TREE, labelWidgetFakes, LabelWidgetFakes } from './testing/label-fakes';

describe('label picker', () => {
  let fakes: LabelWidgetFakes;
  let fixture: ComponentFixture<LabelPickerComponent>;
  let selected: LabelDto[];

  beforeEach(() => {
    // Replaced by an empty function, so errors logged during a test don't reach the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes = labelWidgetFakes(LABEL_TREE);
    TestBed.configureTestingModule({ providers: fakes.providers });
    fixture = TestBed.createComponent(LabelPickerComponent);
    selected = [];
    // Subscribed before the first drawing, so the list holds each selection made during a test.
    fixture.componentInstance.selected.subscribe((picked) => selected.push(picked));
  });

  // Can be called repeatedly on the same fixture: inputs that are not passed keep their values, so
  // a second call acts like a user changing one of them.
  async function render(inputs: Record<string, unknown> = {}): Promise<HTMLElement> {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The home chip has no name element, so it is listed as home.
  const names = (chips: NodeListOf<HTMLElement>) =>
    Array.from(chips).map((chip) => chip.querySelector('.label-name')?.textContent ?? 'home');

  // The choices are read from the group directly below the picker, which keeps chips nested
  // deeper, such as those of the breadcrumb, out of the list.
  function view(element: HTMLElement) {
    return {
      breadcrumb: names(element.querySelectorAll('app-label-breadcrumb app-label')),
      separator: !!element.querySelector('.separator'),
      choices: names(element.querySelectorAll(':scope > app-label-group app-label')),
    };
  }

  // Throws with the name and the scope, so a missing chip is reported as such and not as a click
  // on undefined.
  function chip(element: HTMLElement, scope: string, name: string): HTMLElement {
    const chips = Array.from(element.querySelectorAll<HTMLElement>(`${scope} app-label`));
    const found = chips.find(
      (c) => (c.querySelector('.label-name')?.textContent ?? 'home') === name,
    );
    if (!found) throw new Error(`no chip ${name} in ${scope}`);
    return found;
  }

  describe('browsing', () => {
    // Going to a leaf keeps its parent's level: starkstrom gives the same view as elektro. A label
    // outside the allowed types counts as not found, so elektro limited to employees shows team,
    // the one root of that type. An empty list of types sets no limit.
    it.each<[string, string | null, LabelType[] | null, ReturnType<typeof view>]>([
      [
        'no label: the roots',
        null,
        null,
        { breadcrumb: [], separator: false, choices: ['skills', 'team', 'units'] },
      ],
      [
        'a label with children: its children below its path',
        'elektro',
        null,
        {
          breadcrumb: ['home', 'skills', 'elektro'],
          separator: true,
          choices: ['schwachstrom', 'starkstrom'],
        },
      ],
      [
        'a leaf: the leaf and its siblings below the parent',
        'starkstrom',
        null,
        {
          breadcrumb: ['home', 'skills', 'elektro'],
          separator: true,
          choices: ['schwachstrom', 'starkstrom'],
        },
      ],
      [
        'a leaf at the root: all roots',
        'team',
        null,
        { breadcrumb: [], separator: false, choices: ['skills', 'team', 'units'] },
      ],
      [
        'a label of another type: the roots of the types',
        'elektro',
        [LabelType.Employee],
        { breadcrumb: [], separator: false, choices: ['team'] },
      ],
      [
        'an unknown label: the roots',
        'missing',
        [],
        { breadcrumb: [], separator: false, choices: ['skills', 'team', 'units'] },
      ],
    ])('%s', async (_case, labelId, types, expected) => {
      expect(view(await render({ labelId, types }))).toEqual(expected);
    });

    it('goes down by the chips, up by the breadcrumb and home; the pick button selects', async () => {
      const element = await render();
      chip(element, ':scope > app-label-group', 'skills').click();
      await fixture.whenStable();
      // The chips are looked up again after every step, because the previous click has drawn a new
      // level.
      chip(element, ':scope > app-label-group', 'elektro').click();
      await fixture.whenStable();
      expect(view(element).choices).toEqual(['schwachstrom', 'starkstrom']);

      chip(element, 'app-label-breadcrumb', 'skills').click();
      await fixture.whenStable();
      // Clicking skills in the breadcrumb shows its children, one level above the one that was
      // open.
      expect(view(element).choices).toEqual(['elektro', 'sanitaer']);

      chip(element, ':scope > app-label-group', 'sanitaer')
        .querySelector<HTMLElement>('.label-pick')!
        .click();
      // A single entry also proves that the three clicks on chips before it moved through the tree
      // without selecting anything.
      expect(selected.map((l) => l.id)).toEqual(['sanitaer']);

      chip(element, 'app-label-breadcrumb', 'home').click();
      await fixture.whenStable();
      expect(view(element)).toEqual({
        breadcrumb: [],
        separator: false,
        choices: ['skills', 'team', 'units'],
      });
    });

    it('follows a new label list', async () => {
      const element = await render({ labelId: 'units' });
      // No input changes here; the new list alone has to add the second child to the level that is
      // open.
      fakes.labels$.next([
        ...LABEL_TREE,
        label('sued', { labelType: LabelType.OrganisationUnit, parentId: 'units' }),
      ]);
      await fixture.whenStable();
      expect(view(element).choices).toEqual(['nord', 'sued']);
    });
  });

  describe('searching', () => {
    // Line breaks and runs of spaces from the template are reduced to one space, and a group
    // without a header gives null.
    const groupsOf = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('.search-group')).map((group) => ({
        header:
          group.querySelector('.search-group-header')?.textContent?.replace(/\s+/g, ' ').trim() ??
          null,
        labels: names(group.querySelectorAll('app-label')),
      }));

    it('groups the found labels by parent, in the order their first labels came', async () => {
      const element = await render({ search: 'o' });
      expect(fakes.search.bodies).toEqual([{ text: 'o', skip: 0, labelTypes: null, take: 20 }]);
      const [starkstrom, schwachstrom, nord, team] = [
        'starkstrom',
        'schwachstrom',
        'nord',
        'team',
      ].map((id) => LABEL_TREE.find((l) => l.id === id)!);
      // The answer mixes the parents on purpose: nord opens the units group, starkstrom the
      // elektro group and team the one without a parent. The late schwachstrom joins elektro and
      // is placed before starkstrom, so groups keep the order of arrival while the labels inside
      // are sorted.
      fakes.search.answer(0, [nord, starkstrom, team, schwachstrom]);
      await fixture.whenStable();
      expect(groupsOf(element)).toEqual([
        { header: 'LABEL_MANAGEMENT.TYPES.ORGANISATIONUNIT / units', labels: ['nord'] },
        {
          header: 'LABEL_MANAGEMENT.TYPES.SKILL / elektro',
          labels: ['schwachstrom', 'starkstrom'],
        },
        { header: null, labels: ['team'] },
      ]);
    });

    it('sends the types it is limited to', async () => {
      await render({ search: 'n', types: [LabelType.OrganisationUnit] });
      expect(fakes.search.bodies[0].labelTypes).toEqual([LabelType.OrganisationUnit]);
    });

    it('an answer to an older text never replaces the answer to the newer one', async () => {
      const element = await render({ search: 's' });
      await render({ search: 'st' });
      expect(fakes.search.bodies.map((b) => b.text)).toEqual(['s', 'st']);
      // The newer request is answered first and the older one afterwards; sanitaer from the late
      // answer must not show up.
      fakes.search.answer(1, [LABEL_TREE.find((l) => l.id === 'starkstrom')!]);
      fakes.search.answer(0, [LABEL_TREE.find((l) => l.id === 'sanitaer')!]);
      await fixture.whenStable();
      expect(groupsOf(element).map((g) => g.labels)).toEqual([['starkstrom']]);
    });

    it('a failed search finds nothing for its text, and the next text searches again', async () => {
      const element = await render({ search: 'e' });
      fakes.search.answer(0, [LABEL_TREE.find((l) => l.id === 'elektro')!]);
      await render({ search: 'el' });
      const failure = new HttpErrorResponse({ status: 500 });
      // The failure must remove elektro, found for the previous text, instead of leaving a result
      // that doesn't belong to the new one. The error is also reported exactly once.
      fakes.search.requests[1].answer.error(failure);
      await fixture.whenStable();
      expect(groupsOf(element)).toEqual([]);
      expect(fakes.errors).toEqual([failure]);

      // An error ends the stream it occurs in; this third request shows that the failure stayed
      // within its own search and the picker still listens for texts.
      await render({ search: 'ele' });
      fakes.search.answer(2, [LABEL_TREE.find((l) => l.id === 'elektro')!]);
      await fixture.whenStable();
      expect(groupsOf(element).map((g) => g.labels)).toEqual([['elektro']]);
    });

    it('a clicked result is the level shown once the text is cleared, and clearing sends nothing', async () => {
      const element = await render({ search: 'stark' });
      fakes.search.answer(0, [LABEL_TREE.find((l) => l.id === 'starkstrom')!]);
      await fixture.whenStable();
      // The search text is still set at this moment, so the new level becomes visible after the
      // text is cleared.
      chip(element, '.search-group', 'starkstrom').click();
      await render({ search: '' });
      // Still the one request for stark: an empty text returns to browsing without a search.
      expect(fakes.search.requests).toHaveLength(1);
      // The clicked starkstrom is a leaf, so the view opens at its parent elektro with both
      // siblings.
      expect(view(element)).toEqual({
        breadcrumb: ['home', 'skills', 'elektro'],
        separator: true,
        choices: ['schwachstrom', 'starkstrom'],
      });
    });
  });
});
