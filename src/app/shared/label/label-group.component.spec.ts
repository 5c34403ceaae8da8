/*
 * Renders the label group and the breadcrumb against a fake cache and reads the drawn chips back
 * from the DOM as name, icon and background. The cache's list is a subject that starts empty, so a
 * group test decides whether the tree arrives before or after the first drawing. The breadcrumb
 * tests push the tree before they create the component. Inputs are set before the first change
 * detection, so the first drawing already sees them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { LabelDto, LabelType } from '../../api/models';
import { LabelBreadcrumbComponent } from './label-breadcrumb.component';
import { LabelCacheService } from './label-cache.service';
import { LabelGroupComponent } from './label-group.component';
import { sortLabels } from './label-order';

function label(id: string, change: Partial<LabelDto> = {}): LabelDto {
  return { id, name: id, labelType: LabelType.OrganisationUnit, sortNr: 1, ...change };
}

/**
 * Every label in the path has a background of its own, so a test can tell a label's own colour
 * from the shadowed one. The labels share sortNr 1, which leaves their order to the name.
 */
const TREE = [
  label('root', { backgroundColor: '#000001' }),
  label('parent', { parentId: 'root', backgroundColor: '#000002' }),
  label('leaf', { parentId: 'parent', backgroundColor: '#000003', color: '#ffffff' }),
  label('plain'),
];

describe('label group and breadcrumb', () => {
  let labels$: BehaviorSubject<readonly LabelDto[]>;

  beforeEach(() => {
    labels$ = new BehaviorSubject<readonly LabelDto[]>([]);
    const cache: Partial<LabelCacheService> = {
      get labels$() {
        return labels$;
      },
      // Ids that name no label drop out here, and the order comes from the sort, not from the ids:
      // with equal sortNr, leaf stands before parent by name.
      getLabelsByIds: (list, ids) => sortLabels(list.filter((l) => ids.includes(l.id))),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LabelCacheService, useValue: cache }],
    });
  });

  // An absent name or icon element reads as an empty text. The background is taken from the chip's
  // inline style, not from the computed one.
  function chipsOf(element: HTMLElement) {
    return Array.from(element.querySelectorAll<HTMLElement>('app-label')).map((chip) => ({
      name: chip.querySelector('.label-name')?.textContent ?? '',
      icon: chip.querySelector('.label-icon')?.textContent ?? '',
      background: chip.style.backgroundColor,
    }));
  }

  describe('group', () => {
    function render(inputs: Record<string, unknown>) {
      const fixture = TestBed.createComponent(LabelGroupComponent);
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      return fixture;
    }

    it('resolves ids through the cache, also when its answer comes later, with child marks', () => {
      const fixture = render({ labelIds: ['leaf', 'parent', 'unknown'] });
      // The list is still empty, so no id resolves; the next emission alone has to bring the
      // chips, without any input being set again.
      expect(chipsOf(fixture.nativeElement)).toEqual([]);
      labels$.next(TREE);
      fixture.detectChanges();
      // The parent is marked because leaf names it as its parent in the tree; leaf has no
      // children, and the unknown id yields no chip.
      expect(chipsOf(fixture.nativeElement).map((c) => [c.name, c.icon])).toEqual([
        ['leaf', ''],
        ['parent', 'expand_more'],
      ]);
    });

    it('hideParents shows only the most specific label; no child marks when switched off', () => {
      labels$.next(TREE);
      const fixture = render({
        labelIds: ['leaf', 'parent'],
        hideParents: true,
        showChildIndicator: false,
      });
      // The parent is an ancestor of leaf, which is also in the row, so it is left out.
      expect(chipsOf(fixture.nativeElement).map((c) => c.name)).toEqual(['leaf']);
    });

    it('takes the list set last; null changes nothing', () => {
      labels$.next(TREE);
      const fixture = render({ labelIds: ['plain'] });
      // labelIds still holds plain at this point, but its effect doesn't run again, so the labels
      // set later win.
      fixture.componentRef.setInput('labels', [label('given')]);
      fixture.detectChanges();
      // The effect runs for null too but skips it, so the given label stays on display.
      fixture.componentRef.setInput('labels', null);
      fixture.detectChanges();
      expect(chipsOf(fixture.nativeElement).map((c) => c.name)).toEqual(['given']);
    });
  });

  describe('breadcrumb', () => {
    function render(inputs: Record<string, unknown>) {
      // The subject replays its last value, so the component has the tree as soon as it
      // subscribes.
      labels$.next(TREE);
      const fixture = TestBed.createComponent(LabelBreadcrumbComponent);
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return {
        chips: chipsOf(element),
        border: element.querySelector<HTMLElement>('.breadcrumb')!.style.borderLeftColor,
      };
    }

    it('shows the chain from the root, all but the last shadowed', () => {
      const { chips, border } = render({ labelId: 'leaf' });
      // The shadowed background replaces the labels' own #000001 and #000002; the last chip keeps
      // its colour, which the border repeats.
      expect(chips).toEqual([
        { name: 'root', icon: '', background: 'lightgrey' },
        { name: 'parent', icon: '', background: 'lightgrey' },
        { name: 'leaf', icon: '', background: '#000003' },
      ]);
      expect(border).toBe('#000003');
    });

    it('shadowLastLabel shadows the last one too', () => {
      const { chips } = render({ labelId: 'leaf', shadowLastLabel: true });
      expect(chips.map((c) => c.background)).toEqual(['lightgrey', 'lightgrey', 'lightgrey']);
    });

    it('an unknown id shows only the frame with a grey border and the home chip', () => {
      const { chips, border } = render({ labelId: 'unknown', showRoot: true });
      // An unknown id adds no label chips. What remains is the home chip requested by showRoot,
      // and the border is grey because there is no last label to take a colour from.
      expect(chips).toEqual([{ name: '', icon: 'home', background: 'lightgrey' }]);
      expect(border).toBe('grey');
    });
  });
});
