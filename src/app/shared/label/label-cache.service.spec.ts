/*
 * Checks the label cache against a mocked HTTP backend: the first load, resolving ids, finding
 * descendants, and what a reload does to the current list. Each test gets a fresh cache and
 * answers its requests by hand, so it controls when and in what order the answers arrive. Most
 * tests start from `loaded`, which brings the cache to a known list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { LabelDto, LabelType } from '../../api/models';
import { LabelCacheService } from './label-cache.service';

function label(id: string, labelPath: string | null, name = id, sortNr?: number): LabelDto {
  return { id, name, labelPath, sortNr: sortNr as number, labelType: LabelType.OrganisationUnit };
}

// Ids that are prefixes of one another: "1" must not count as an ancestor of "12/13".
const TREE = [
  label('1', '1'),
  label('5', '1/5'),
  label('7', '1/5/7'),
  label('12', '12'),
  label('13', '12/13'),
];

describe('LabelCacheService', () => {
  let http: HttpTestingController;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Replaces Angular's own handler so that a test can count the errors the cache hands on.
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which the cache sent a request that the test did not expect, such as a
  // needless second load.
  afterEach(() => http.verify());

  // The call without ids is made for its side effect: the first read of `labels$` sends the
  // request that is answered here. It works once per test, as a later read sends none.
  function loaded(labels: LabelDto[]): LabelCacheService {
    const cache = TestBed.inject(LabelCacheService);
    cache.resolveLabels([]);
    http.expectOne('/api/label').flush(labels);
    return cache;
  }

  it('resolves to nothing before the first answer, then to the labels in label order', () => {
    const cache = TestBed.inject(LabelCacheService);
    const resolved: string[][] = [];
    cache
      .resolveLabels$(['b', 'z', 'A', 'a', 'a', 'unknown'])
      .subscribe((labels) => resolved.push(labels.map((l) => l.name ?? '')));
    // This read finds the list still empty and must not start a second load, or `expectOne` below
    // would find two requests.
    expect(cache.resolveLabels(['a'])).toEqual([]);

    http
      .expectOne('/api/label')
      .flush([
        label('b', null, 'b', 2),
        label('z', null, 'z', 1),
        label('A', null, 'A', 2),
        label('a', null, 'a'),
      ]);

    // The empty list comes at once on subscribing. After the answer "z" leads with 1, "A" and "b"
    // share 2 and go by name, and "a" without a `sortNr` is last; the repeated "a" appears once
    // and "unknown" is dropped.
    expect(resolved).toEqual([[], ['z', 'A', 'b', 'a']]);
  });

  it.each<[string, string, string[]]>([
    ['a root gives every label below it at any depth', '1', ['5', '7']],
    ['an inner label gives the labels below it', '5', ['7']],
    ['a leaf gives none', '7', []],
    ['a label whose id is a prefix of another id gives only its own subtree', '12', ['13']],
  ])('descendants: %s', (_case, id, expected) => {
    expect(
      loaded(TREE)
        .getChildren(id)
        .map((l) => l.id),
    ).toEqual(expected);
  });

  it('finds a descendant among ids, but not the label itself', () => {
    const cache = loaded(TREE);
    expect(cache.hasAnyChildren('1', ['x', '7'])).toBe(true);
    expect(cache.hasAnyChildren('1', ['1', '13'])).toBe(false);
  });

  it('finds the descendants in the new list after a reload', () => {
    const cache = loaded(TREE);
    // Asking before the reload makes the cache remember the descendants of "12" for the first
    // list, so the checks below prove that a new list replaces them.
    expect(cache.hasAnyChildren('12', ['14'])).toBe(false);
    cache.reload();
    http.expectOne('/api/label').flush([...TREE, label('14', '12/13/14')]);
    expect(cache.getChildren('12').map((l) => l.id)).toEqual(['13', '14']);
    expect(cache.hasAnyChildren('12', ['14'])).toBe(true);
  });

  it('loads again when the UI language changes and shows the new names', async () => {
    const cache = loaded([label('a', null, 'Elektrik')]);
    // The cache must exist before this line: its constructor subscribes to the language change
    // that triggers the second request.
    await TestBed.inject(TranslateService).use('es');
    http.expectOne('/api/label').flush([label('a', null, 'Electricidad')]);
    expect(cache.labels$.value.map((l) => l.name)).toEqual(['Electricidad']);
  });

  it('keeps the current list when a load fails and hands the error on', () => {
    const cache = loaded([label('a', null)]);
    cache.reload();
    // A failed load emits nothing into the list, so the label from the first load is still there.
    http.expectOne('/api/label').flush('down', { status: 500, statusText: 'Server Error' });
    expect(cache.labels$.value.map((l) => l.id)).toEqual(['a']);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('takes the answer that arrives last, whichever request it belongs to', () => {
    const cache = loaded([]);
    cache.reload();
    cache.reload();
    // `expectOne` would fail with two open requests to one address, so `match` takes both, in the
    // order they were sent. A reload does not cancel the one before it, so the older answer,
    // flushed last, replaces "new" with "old".
    const [older, newer] = http.match('/api/label');
    newer.flush([label('new', null)]);
    older.flush([label('old', null)]);
    expect(cache.labels$.value.map((l) => l.id)).toEqual(['old']);
  });
});
