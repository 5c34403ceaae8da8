/*
 * Tests the filter search box from typing to the options offered and the choice reported. Fake
 * timers control the typing pause, and a fake search records each request and leaves its answer to
 * the test, so answers can come late, out of order or as errors. Request 0 is the search for the
 * empty text made on rendering, which is why the first typed text is request 1. The last group
 * covers Enter pressed while the list doesn't yet match the typed text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatAutocomplete } from '@angular/material/autocomplete';
import { By } from '@angular/platform-browser';

import { LabelType } from '../../api/models';
import { LabelSearchService } from '../../shared/label/label-search.service';
import {
  LABEL_TREE,
  labelWidgetFakes,
  LabelWidgetFakes,
} from '../../shared/label/testing/label-fakes';
import {
  FILTER_SEARCH_DEBOUNCE_MS,
  FilterAutocompleteComponent,
} from './filter-autocomplete.component';
import { labelOnlySearch, taskSearch } from './filter-search-configs';

const byId = (id: string) => LABEL_TREE.find((l) => l.id === id)!;

describe('filter search box', () => {
  let fakes: LabelWidgetFakes;
  let fixture: ComponentFixture<FilterAutocompleteComponent>;

  beforeEach(() => {
    // The timers are faked before the component is created, so that its debounce runs on the fake
    // clock from the first search on.
    vi.useFakeTimers();
    fakes = labelWidgetFakes(LABEL_TREE);
    TestBed.configureTestingModule({ providers: fakes.providers });
    fixture = TestBed.createComponent(FilterAutocompleteComponent);
  });

  afterEach(() => vi.useRealTimers());

  // The configuration is set before the first change detection, which then starts the search for
  // the empty text. A test calls this once, before it types.
  function render(config: 'task' | 'labels'): void {
    const labels = TestBed.inject(LabelSearchService);
    fixture.componentRef.setInput(
      'config',
      config === 'task' ? taskSearch(labels) : labelOnlySearch(labels),
    );
    fixture.detectChanges();
  }

  /** Types the text and lets the typing pause. */
  function type(text: string): void {
    // Setting the value alone tells Angular nothing. The input event is what makes the box see the
    // new text.
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(FILTER_SEARCH_DEBOUNCE_MS);
    fixture.detectChanges();
  }

  /** The options of the list, as the panel would show them when open. */
  function offered(): string[] {
    fixture.detectChanges();
    const panel = fixture.debugElement.query(By.directive(MatAutocomplete))
      .componentInstance as MatAutocomplete;
    return panel.options.map((option) => option.viewValue);
  }

  it.each<[string, 'task' | 'labels', LabelType[], string[]]>([
    [
      'the task box offers the text first, then skills and units',
      'task',
      [LabelType.Skill, LabelType.OrganisationUnit],
      ['PLANNING_FILTER.FULL_TEXT: Kab', 'elektro', 'nord'],
    ],
    ['the other boxes offer labels of every type only', 'labels', [], ['elektro', 'nord']],
  ])('%s', (_case, config, labelTypes, options) => {
    render(config);
    // The empty text is searched as soon as the box exists, and offers no text option.
    expect(fakes.search.bodies).toEqual([{ text: '', labelTypes, take: 10 }]);
    fakes.search.answer(0, [byId('skills')]);
    expect(offered()).toEqual(['skills']);

    type('K');
    type('Ka');
    type('Kab');
    // Each of the three texts had its own pause, so requests 1 to 3 exist. Only the last one is
    // answered, and its options must show although 1 and 2 are still open.
    fakes.search.answer(fakes.search.requests.length - 1, [byId('elektro'), byId('nord')]);
    expect(fakes.search.bodies.at(-1)).toEqual({ text: 'Kab', labelTypes, take: 10 });
    expect(offered()).toEqual(options);
  });

  it('searches once the typing has paused, not on every keystroke', () => {
    render('labels');
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // No time passes between these keystrokes, so one pause at the end leads to one search, for
    // nor.
    for (const text of ['n', 'no', 'nor']) {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    }
    vi.advanceTimersByTime(FILTER_SEARCH_DEBOUNCE_MS);
    expect(fakes.search.bodies.map((body) => body.text)).toEqual(['', 'nor']);
  });

  it('an answer to an older text never replaces the answer to the newer one', () => {
    render('labels');
    type('s');
    type('st');
    // Request 2 belongs to st and request 1 to s. The newer one is answered first, and the late
    // answer to s must leave its option in place.
    fakes.search.answer(2, [byId('starkstrom')]);
    fakes.search.answer(1, [byId('sanitaer'), byId('skills')]);
    expect(offered()).toEqual(['starkstrom']);
  });

  it('a failed search offers nothing for its text, and the next text searches again', () => {
    render('task');
    type('e');
    fakes.search.answer(1, [byId('elektro')]);
    type('el');
    const failure = new Error('search failed');
    // Request 2 is the search for el. Its failure empties the list, the text option included, so
    // the options for e don't remain under a newer text. The error is also reported once.
    fakes.search.requests[2].answer.error(failure);
    expect(offered()).toEqual([]);
    expect(fakes.errors).toEqual([failure]);

    // Shows that the failure didn't end the stream of searches: the next text still sends request
    // 3 and gets its options.
    type('ele');
    fakes.search.answer(3, [byId('elektro')]);
    expect(offered()).toEqual(['PLANNING_FILTER.FULL_TEXT: ele', 'elektro']);
  });

  describe('Enter before the options of the typed text are shown', () => {
    // Returns the event so a test can see whether the box handled the key itself. It must be
    // cancelable, since defaultPrevented would otherwise stay false whatever the box does.
    function pressEnter(): KeyboardEvent {
      const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      field.dispatchEvent(event);
      return event;
    }

    // Leaves the clock alone, so the list still belongs to the previous text when this returns.
    function typeWithoutPause(text: string): void {
      const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
    }

    // Has to be called before the key is pressed, because the output doesn't replay earlier
    // choices. The returned array fills up as choices are reported.
    function taken(): unknown[] {
      const chosen: unknown[] = [];
      fixture.componentInstance.optionSelected.subscribe((option) => chosen.push(option));
      return chosen;
    }

    // The two cases differ in how far the search for Trafo has got. Without waiting it has not
    // been sent; after the pause it is sent but not answered. In both the list still holds the
    // option found for G.
    it.each<[string, () => void]>([
      ['within the typing pause', () => undefined],
      [
        'while the search for it is under way',
        () => vi.advanceTimersByTime(FILTER_SEARCH_DEBOUNCE_MS),
      ],
    ])('takes the typed text in the task box %s, not an option of the older text', (_c, wait) => {
      render('task');
      type('G');
      fakes.search.answer(1, [byId('elektro')]);
      const chosen = taken();

      typeWithoutPause('Trafo');
      wait();
      expect(pressEnter().defaultPrevented).toBe(true);

      // The choice must be the typed Trafo and not the elektro option left from G. The field is
      // emptied afterwards, ready for the next filter.
      expect(chosen).toEqual([{ type: 0, text: 'Trafo' }]);
      expect((fixture.nativeElement as HTMLElement).querySelector('input')!.value).toBe('');
    });

    it('takes nothing in a box without a text option', () => {
      render('labels');
      type('n');
      fakes.search.answer(1, [byId('nord')]);
      const chosen = taken();

      typeWithoutPause('st');
      // The key is still held back from the list, so the older option nord can't be taken by
      // mistake. Nothing is reported and the typed text stays in the field.
      expect(pressEnter().defaultPrevented).toBe(true);

      expect(chosen).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).querySelector('input')!.value).toBe('st');
    });

    it('leaves Enter to the list once it shows the options of the typed text', () => {
      render('task');
      type('Kab');
      fakes.search.answer(1, [byId('elektro')]);
      fixture.detectChanges();
      taken();

      // Here the options belong to the typed text, so the box leaves the key alone and the list
      // can act on it.
      expect(pressEnter().defaultPrevented).toBe(false);
    });
  });
});
