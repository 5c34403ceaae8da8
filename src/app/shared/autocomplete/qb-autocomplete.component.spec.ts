/*
 * Drives the autocomplete through a host component and Material's test harness, with loads that
 * stay pending until a test answers them. Text entered in the field reaches the host's
 * `FruitLoads`, which records it next to the subject that will answer it; the test then answers by
 * text and reads the drawn options from the panel. A new host and a new error list are made for
 * each test, so the recorded texts start again with the load for the empty text.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, ErrorHandler, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { defer, Observable, of, Subject } from 'rxjs';

import { QbAutocompleteOptionDirective } from './qb-autocomplete-option.directive';
import { QbAutocompleteComponent } from './qb-autocomplete.component';
import { QbAutocompleteOptions } from './qb-autocomplete-options';

interface Fruit {
  id: string;
  name: string;
}

/** Loads whose answers the test gives, one pending answer per load. */
class FruitLoads {
  readonly texts: string[] = [];
  readonly answers: Subject<Fruit[]>[] = [];
  readonly options: QbAutocompleteOptions<Fruit> = {
    // `defer` records at subscription, not when `load` is called, so the two arrays list the loads
    // that really started. Both grow together: the text at an index belongs to the answer at that
    // index.
    load: (text) =>
      defer(() => {
        const answer = new Subject<Fruit[]>();
        this.texts.push(text);
        this.answers.push(answer);
        return answer;
      }),
    get: (id): Observable<Fruit | null> => of(id === 'k' ? { id: 'k', name: 'Kiwi' } : null),
  };

  /**
   * Answers the latest load of the text, since clearing and retyping can load one text twice. The
   * text must have been loaded: otherwise the index is -1 and the call throws.
   */
  answerLast(text: string, fruits: Fruit[]): void {
    this.answers[this.texts.lastIndexOf(text)].next(fruits);
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QbAutocompleteComponent, QbAutocompleteOptionDirective],
  template: `<qb-autocomplete
    [options]="loads.options"
    [value]="value()"
    placeholder="Frucht"
    (valueChanged)="chosen.push($event)"
  >
    <ng-template [qbAutocompleteOption]="loads.options" let-item="item">
      <b class="fruit">{{ item.name }}!</b>
    </ng-template>
  </qb-autocomplete>`,
})
class HostComponent {
  readonly loads = new FruitLoads();
  readonly value = signal<string | null>(null);
  readonly chosen: (string | null)[] = [];
  readonly autocomplete = viewChild.required(QbAutocompleteComponent);
}

const APPLE = { id: 'a', name: 'Apfel' };
const APRICOT = { id: 'p', name: 'Aprikose' };

describe('qb-autocomplete', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let loader: HarnessLoader;
  let errors: unknown[];

  beforeEach(async () => {
    // The replaced handler collects errors here, so a test can check which failure was reported.
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    // The first load, for the empty text, starts during this wait; the tests count on it being
    // recorded before they type.
    await fixture.whenStable();
  });

  const field = () => (fixture.nativeElement as HTMLElement).querySelector('input')!;

  async function optionTexts(autocomplete: MatAutocompleteHarness): Promise<string[]> {
    await fixture.whenStable();
    // The panel takes new options one macrotask after they were drawn.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // Without options the panel stays closed.
    if (!(await autocomplete.isOpen())) return [];
    return Promise.all((await autocomplete.getOptions()).map((option) => option.getText()));
  }

  it('loads per typed text, draws the items through the option template and reports the chosen id', async () => {
    const autocomplete = await loader.getHarness(MatAutocompleteHarness);
    expect(host.loads.texts).toEqual(['']);
    await autocomplete.enterText('ap');
    // The harness sends one key at a time and each fires an input event, so "ap" loads for "a" and
    // then for "ap".
    expect(host.loads.texts).toEqual(['', 'a', 'ap']);
    host.loads.answerLast('ap', [APPLE, APRICOT]);
    expect(await optionTexts(autocomplete)).toEqual(['Apfel!', 'Aprikose!']);

    await autocomplete.selectOption({ text: 'Aprikose!' });
    expect(host.chosen).toEqual(['p']);
  });

  it('an answer to an older text never replaces the answer to the newer one', async () => {
    const autocomplete = await loader.getHarness(MatAutocompleteHarness);
    await autocomplete.enterText('ap');
    host.loads.answerLast('ap', [APRICOT]);
    // The older load answers last on purpose. By then the component has unsubscribed from it, so
    // this list with two items reaches nobody.
    host.loads.answerLast('a', [APPLE, APRICOT]);
    expect(await optionTexts(autocomplete)).toEqual(['Aprikose!']);
  });

  it('a failed load offers nothing for its text, and the next keystroke loads again', async () => {
    const autocomplete = await loader.getHarness(MatAutocompleteHarness);
    await autocomplete.enterText('a');
    host.loads.answerLast('a', [APPLE]);
    // Typing adds to the text already there, so this loads for "ap", not for "p".
    await autocomplete.enterText('p');
    const failure = new Error('search failed');
    host.loads.answers[host.loads.texts.lastIndexOf('ap')].error(failure);
    // The list must be empty rather than still show the apple found for "a".
    expect(await optionTexts(autocomplete)).toEqual([]);
    expect(errors).toEqual([failure]);

    await autocomplete.enterText('r');
    host.loads.answerLast('apr', [APRICOT]);
    expect(await optionTexts(autocomplete)).toEqual(['Aprikose!']);
  });

  it('clear() empties the text and loads for the empty text; focus() focuses the field', async () => {
    const autocomplete = await loader.getHarness(MatAutocompleteHarness);
    await autocomplete.enterText('ap');
    host.autocomplete().clear();
    expect(field().value).toBe('');
    expect(host.loads.texts.at(-1)).toBe('');

    // Typing left the field focused, so without this blur the check below would pass even if
    // `focus()` did nothing.
    field().blur();
    host.autocomplete().focus();
    expect(document.activeElement).toBe(field());
  });

  it('shows the item of a given id, found by the loader by id', async () => {
    host.value.set('k');
    await fixture.whenStable();
    expect(field().value).toBe('Kiwi');
  });
});
