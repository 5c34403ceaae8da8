/*
 * Renders the chip row with faked label services and checks which chips appear before and after
 * the label cache delivers, and which record each remove button emits. The fakes' labels$ subject
 * plays the cache, so the test decides when names become known.
 */
import { TestBed } from '@angular/core/testing';

import { label, labelWidgetFakes } from '../../shared/label/testing/label-fakes';
import { FilterDisplayComponent } from './filter-display.component';
import { createLabelFilter, createTextFilter, PlanningFilter } from './planning-filter';

describe('filter chips', () => {
  it('show labels through the label cache, texts as full-text chips, and remove the very record', async () => {
    const fakes = labelWidgetFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(FilterDisplayComponent);
    const removed: PlanningFilter[] = [];
    fixture.componentInstance.remove.subscribe((filter) => removed.push(filter));
    const first = createLabelFilter('nord', false);
    const twin = createLabelFilter('nord', false);
    const text = createTextFilter('A-1001', true);
    // The id gone is never delivered by the cache, so its filter stays without a chip in both
    // checks.
    fixture.componentRef.setInput('filters', [first, text, twin, createLabelFilter('gone', false)]);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const chips = () =>
      Array.from(element.querySelectorAll('app-label, app-label-like')).map(
        (chip) => chip.querySelector('.label-name, .label-like-text')!.textContent,
      );
    // Before the cache answers only the text shows; the labels follow.
    expect(chips()).toEqual(['PLANNING_FILTER.FULL_TEXT: A-1001']);
    fakes.labels$.next([label('nord', { name: 'Nord' })]);
    await fixture.whenStable();
    expect(chips()).toEqual(['Nord', 'PLANNING_FILTER.FULL_TEXT: A-1001', 'Nord']);

    const removeButtons = element.querySelectorAll<HTMLElement>(
      '.label-remove, .label-like-remove',
    );
    // Three chips are drawn, so index 2 is the second Nord. It equals the first in content, and
    // only the identity check with toBe shows that the clicked one came back.
    removeButtons[2].click();
    removeButtons[1].click();
    expect(removed[0]).toBe(twin);
    expect(removed[1]).toBe(text);
  });
});
