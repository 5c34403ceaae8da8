/*
 * Renders the chip on its own and checks its colours, its two optional buttons and its mouse
 * handling. A fresh fixture is made before each test, and the four outputs write their names into
 * the shared `events` list, so a test can compare both which outputs fired and in what order.
 * Inputs go in through `render`, which has to run before the DOM is examined.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { LabelDto, LabelType } from '../../api/models';
import { LabelComponent, LONG_PRESS_MS } from './label.component';
import { LabelPickMode } from './label-pick-mode';

/**
 * A complete label without colours or external id; `change` overrides single fields, so a test row
 * names just what matters to it.
 */
function label(change: Partial<LabelDto> = {}): LabelDto {
  return { id: 'l1', name: 'Elektro', labelType: LabelType.Skill, sortNr: 1, ...change };
}

describe('label chip', () => {
  let fixture: ComponentFixture<LabelComponent>;
  let events: string[];

  // Sets the inputs by name and then renders, so the first rendering already sees them. The
  // returned element is the chip's host, which carries the colours and the press listeners.
  function render(inputs: Partial<Record<keyof LabelComponent, unknown>>): HTMLElement {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(LabelComponent);
    events = [];
    const chip = fixture.componentInstance;
    chip.clicked.subscribe(() => events.push('clicked'));
    chip.removed.subscribe(() => events.push('removed'));
    chip.picked.subscribe(() => events.push('picked'));
    chip.longClick.subscribe(() => events.push('longClick'));
  });

  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Shadowing wins over the label's own colours. In the last row neither string is a hex colour,
  // so background and text both fall back to the default chip.
  it.each<[string, Partial<LabelDto>, boolean, string, string]>([
    ['no colours: the default chip', {}, false, '#27c3e8', 'black'],
    ['hex colours', { backgroundColor: '#112233', color: '#ffffff' }, false, '#112233', '#ffffff'],
    ['shadowed', { backgroundColor: '#112233', color: '#ffffff' }, true, 'lightgrey', 'black'],
    [
      'a colour that is not a hex colour is not applied',
      { backgroundColor: 'red; background-image: url(x)', color: 'expression(alert(1))' },
      false,
      '#27c3e8',
      'black',
    ],
  ])('%s', (_case, colours, shadowed, background, text) => {
    const element = render({ label: label(colours), shadowed });
    expect(element.style.backgroundColor).toBe(background);
    expect(element.style.color).toBe(text);
    // Shows that the part after the semicolon in the last row did not become a declaration of its
    // own.
    expect(element.style.backgroundImage).toBe('');
  });

  // Protection needs both an external id and `canRemoveExternal` set to false; `removable` set to
  // false hides the button regardless.
  it.each<[string, Partial<LabelDto>, boolean, boolean, boolean]>([
    ['removable', {}, true, true, true],
    ['not removable', {}, false, true, false],
    ['external, may remove external', { externalId: 'x' }, true, true, true],
    ['external, protected', { externalId: 'x' }, true, false, false],
  ])('remove button: %s', (_case, change, removable, canRemoveExternal, shown) => {
    const element = render({ label: label(change), removable, canRemoveExternal });
    expect(element.querySelector('.label-remove') !== null).toBe(shown);
  });

  it.each([
    [LabelPickMode.pickAll, true],
    [LabelPickMode.pickAssignable, true],
    [LabelPickMode.pickNone, false],
  ])('pick mode %s shows the pick button: %s', (mode, shown) => {
    const element = render({ label: label(), mode });
    expect(element.querySelector('.label-pick') !== null).toBe(shown);
  });

  // The buttons sit inside the host, whose click listener emits `clicked`. If the remove and pick
  // handlers let their events bubble, the list would hold an extra 'clicked' after 'removed' and
  // after 'picked'.
  it('the remove and pick buttons emit only their own output', () => {
    const element = render({ label: label(), removable: true, mode: LabelPickMode.pickAll });
    element.querySelector<HTMLButtonElement>('.label-remove')?.click();
    element.querySelector<HTMLButtonElement>('.label-pick')?.click();
    element.querySelector<HTMLButtonElement>('.label-main')?.click();
    expect(events).toEqual(['removed', 'picked', 'clicked']);
  });

  // At 299 ms the release cancels the timer; at 300 ms it has already fired. The click is emitted
  // in both cases, so a long press is followed by 'clicked'.
  it.each([
    [LONG_PRESS_MS - 1, ['clicked']],
    [LONG_PRESS_MS, ['longClick', 'clicked']],
  ])('a press of %i ms emits %j', (pressed, expected) => {
    vi.useFakeTimers();
    const element = render({ label: label() });
    element.dispatchEvent(new MouseEvent('mousedown'));
    vi.advanceTimersByTime(pressed);
    element.dispatchEvent(new MouseEvent('mouseup'));
    element.click();
    // Runs past the release, to 599 ms in the first row, to prove that a cancelled timer doesn't
    // fire late.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events).toEqual(expected);
  });

  it('leaving the chip with the mouse ends the long press', () => {
    vi.useFakeTimers();
    const element = render({ label: label() });
    element.dispatchEvent(new MouseEvent('mousedown'));
    element.dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(events).toEqual([]);
  });
});
