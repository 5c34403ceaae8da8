/*
 * Runs the label input inside a real Material form field with a required form control, and checks
 * what reaches the control, the valueChanged output and the form field. The fakes hold the label
 * tree and record each search, which stays open until a test answers it. Choosing a label
 * therefore takes three steps: type a text, answer the newest request, and click the option once
 * the panel has drawn it.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';

import { LabelType } from '../../api/models';
import { LabelInputComponent } from './label-input.component';
import { label, LABEL_TREE, labelWidgetFakes, LabelWidgetFakes } from './testing/label-fakes';

/**
 * The required rule appears twice: the input drives the marker on the form field's label, while
 * the validator in the control makes an empty value invalid. The hint gives the form field a
 * description id to hand down.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelInputComponent, MatFormField, MatHint, MatLabel, ReactiveFormsModule],
  template: `<mat-form-field>
    <mat-label>OE</mat-label>
    <app-label-input
      [formControl]="control"
      [labelTypes]="labelTypes()"
      [required]="true"
      (valueChanged)="changes.push($event)"
    />
    <mat-hint>Pflichtfeld</mat-hint>
  </mat-form-field>`,
})
class FormHostComponent {
  readonly control = new FormControl<string | null>(null, Validators.required);
  readonly labelTypes = signal<LabelType[] | null>([LabelType.OrganisationUnit]);
  /**
   * Collects what valueChanged emits, so a test can tell a choice by the user from a value written
   * by the form.
   */
  readonly changes: (string | null)[] = [];
}

const NORD = LABEL_TREE.find((l) => l.id === 'nord')!;
const UNITS = LABEL_TREE.find((l) => l.id === 'units')!;

describe('single label input', () => {
  let fakes: LabelWidgetFakes;
  let fixture: ComponentFixture<FormHostComponent>;
  let host: FormHostComponent;
  let loader: HarnessLoader;

  beforeEach(async () => {
    fakes = labelWidgetFakes(LABEL_TREE);
    TestBed.configureTestingModule({ providers: fakes.providers });
    fixture = TestBed.createComponent(FormHostComponent);
    host = fixture.componentInstance;
    // The autocomplete panel opens in an overlay outside the fixture's element, so the loader has
    // to search from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    await fixture.whenStable();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // The child selector matches the chip of the chosen value and not the chips drawn inside the
  // autocomplete's options.
  const chipName = () =>
    element().querySelector('app-label-input > app-label .label-name')?.textContent;
  const hasSearch = () => !!element().querySelector('qb-autocomplete');

  async function settle(): Promise<void> {
    await fixture.whenStable();
    // The autocomplete panel takes new options one macrotask after they were drawn.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Expects a non-empty answer, whose first label is the one chosen. It answers the last request,
  // because earlier texts may have left requests of their own.
  async function choose(text: string, answer = [NORD, UNITS]): Promise<void> {
    const autocomplete = await loader.getHarness(MatAutocompleteHarness);
    await autocomplete.enterText(text);
    fakes.search.answer(fakes.search.requests.length - 1, answer);
    await settle();
    await autocomplete.selectOption({ text: answer[0].name! });
    await fixture.whenStable();
  }

  it('searches labels of its types, chooses one, is cleared by the chip and filled again', async () => {
    expect(hasSearch()).toBe(true);
    await choose('n');
    // The list of bodies may hold other searches as well, so this asks for one matching body
    // instead of comparing the whole list.
    expect(fakes.search.bodies).toContainEqual({
      text: 'n',
      labelTypes: [LabelType.OrganisationUnit],
      take: 20,
    });
    expect(host.control.value).toBe('nord');
    expect(host.changes).toEqual(['nord']);
    expect(chipName()).toBe('nord');
    // The chip and the search are the two branches of one condition in the template, so a shown
    // chip means that the autocomplete is gone.
    expect(hasSearch()).toBe(false);

    // The chip's remove button must clear the control and also report null through valueChanged.
    element().querySelector<HTMLElement>('app-label-input .label-remove')!.click();
    await fixture.whenStable();
    expect(host.control.value).toBeNull();
    expect(host.changes).toEqual(['nord', null]);
    expect(hasSearch()).toBe(true);

    await choose('u', [UNITS]);
    expect(host.control.value).toBe('units');
    expect(chipName()).toBe('units');
  });

  it('choosing the label that already is the value emits nothing but marks the control touched', async () => {
    // A label the cache doesn't hold yet shows no chip, so the search stays offered.
    const fresh = label('fresh', { labelType: LabelType.OrganisationUnit });
    // A value written by the form goes in through writeValue, which emits no change; the empty
    // list of changes below relies on that.
    host.control.setValue('fresh');
    await fixture.whenStable();
    expect(hasSearch()).toBe(true);
    // The chosen id equals the current one, so nothing is reported, but the control still counts
    // as touched.
    await choose('f', [fresh]);
    expect(host.changes).toEqual([]);
    expect(host.control.touched).toBe(true);
  });

  it('a value written as null by the form shows the search and no chip; a known id shows its chip', async () => {
    host.control.setValue('units');
    await fixture.whenStable();
    expect(chipName()).toBe('units');
    host.control.setValue(null);
    await fixture.whenStable();
    // Undefined, not an empty text, shows that the chip element itself is gone.
    expect(chipName()).toBeUndefined();
    expect(hasSearch()).toBe(true);
  });

  it('searches again when its label types change', async () => {
    // Remembers how many searches were sent so far, so that the check below sees just those caused
    // by the new types.
    const sent = fakes.search.requests.length;
    host.labelTypes.set(null);
    await fixture.whenStable();
    expect(fakes.search.bodies.slice(sent)).toEqual([{ text: '', labelTypes: null, take: 20 }]);
  });

  it('reports to the form field: id, control type, error state and the description ids', async () => {
    const input = element().querySelector('app-label-input')!;
    // The number comes from a counter shared by all instances, so it depends on how many inputs
    // were created before this one.
    expect(input.id).toMatch(/^label-input-\d+$/);
    expect(
      element().querySelector('.mat-form-field-required-marker, .mdc-floating-label--required'),
    ).toBeTruthy();
    const hintId = element().querySelector('mat-hint')!.id;
    // The hint's id travels from the form field through setDescribedByIds to the inner input
    // element.
    expect(
      element().querySelector('qb-autocomplete input')!.getAttribute('aria-describedby'),
    ).toContain(hintId);
    // The value is null and so invalid from the start; the error state also needs the control to
    // be touched.
    host.control.markAsTouched();
    await fixture.whenStable();
    expect(element().querySelector('mat-form-field')!.classList).toContain(
      'mat-form-field-invalid',
    );
  });
});
