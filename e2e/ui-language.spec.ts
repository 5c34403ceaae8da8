/*
 * Walks through the planner's and the worker's screens and checks the language of the texts on
 * them. An observer installed before the tests navigate collects live-region texts in
 * `window.announced`; `screenTexts` later joins them with the texts and attributes then in the
 * DOM, and `expectNoEnglish` fails if one of them matches `ENGLISH_WORDS`. That scan reads the
 * page once without retrying, so a screen, menu or dialog has to be drawn before it is called. The
 * Spanish run looks for known texts instead.
 */
import type { Page } from '@playwright/test';
import { openEmployee, openJobTask } from './details';
import { expect, openedDialog, test } from './fixtures';
import { openManagementPage } from './management';
import { employeeNamed, FIRST_ROW, openPlanning, someTaskId } from './planning';
import { expandPanel, openJournal, panels } from './work-journal';

/*
 * The texts of a screen in the German table hold no English: neither our own texts nor those the
 * libraries bring (grid overlays and filters, the pickers' and sort headers' texts for screen
 * readers). Hidden texts count too: a screen reader or the next state of the screen shows them.
 */

/**
 * Words that German UI texts never use but the libraries' English defaults do. "Enter" is left out:
 * German names the key that way too.
 */
const ENGLISH_WORDS =
  /\b(the|to|of|and|or|open|close|previous|next|sort|loading|rows?|show|select|choose|calendar|page|press|columns?|toggle|checked|unchecked|expand|collapse|date|years?|month|more|options|no|is|are|for|with|clear|menu|first|last|selected|all|none|blank|equals|contains|drag|here|pinned|value|timepicker|cell|grid|header|button|from|ascending|descending|on|off|than|between|not|invalid|error|failed|cancel|save|delete|search|add|remove|edit|new|yes|please|required|field)\b/i;

/**
 * Records every text that passes through a live region (the grid's and Material's announcements),
 * since such texts are read out and then cleared again.
 */
async function recordAnnouncements(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so early announcements
  // are caught as well. Each full load starts with an empty array: texts announced before a
  // `page.goto` do not reach a scan made after it. The observer watches `document` because there
  // is no body yet at that moment.
  await page.addInitScript(() => {
    const announced: string[] = [];
    (window as unknown as { announced: string[] }).announced = announced;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A `characterData` change has the text node itself as its target, which has no `closest`,
        // so the search starts at its parent. A detached text node has no parent and is passed
        // over.
        const element =
          change.target instanceof Element ? change.target : change.target.parentElement;
        const region = element?.closest('[aria-live]');
        // The whole region's text is recorded, not just the changed part. A region that was just
        // cleared gives an empty string and adds nothing.
        const text = region?.textContent?.trim();
        if (text) announced.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Every text node, every text for assistive technology and every announcement, once each. */
function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // This runs in the browser, so it reaches the recorder's array through `window`; if there is
    // none, `new Set(undefined)` is simply empty.
    const texts = new Set<string>((window as unknown as { announced?: string[] }).announced);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const parent = node.parentElement;
      // Icon ligatures ("bolt", "clear") are glyph names, not text.
      if (!parent || parent.closest('mat-icon, script, style, .material-icons')) continue;
      const text = node.textContent?.trim();
      if (text) texts.add(text);
    }
    const attributes = ['aria-label', 'title', 'placeholder', 'aria-description', 'alt'];
    // The joined selector reads `[aria-label],[title],…`, so an element with several of these
    // attributes is visited once and the inner loop reads each of them.
    for (const element of document.querySelectorAll(attributes.map((a) => `[${a}]`).join(','))) {
      for (const attribute of attributes) {
        const text = element.getAttribute(attribute)?.trim();
        if (text) texts.add(text);
      }
    }
    return [...texts];
  });
}

async function expectNoEnglish(page: Page): Promise<void> {
  // Whole words count, whatever their case: `Open menu` is reported, while `Formular` passes
  // although it begins with `for`. The pattern has no `g` flag, so `test` carries no position over
  // from one text to the next. Comparing with an empty list makes a failure name the offending
  // texts, and the URL tells where they were found.
  const english = (await screenTexts(page)).filter((text) => ENGLISH_WORDS.test(text));
  expect(english, page.url()).toEqual([]);
}

const HOLIDAYS = 'holiday-management';

// Has to come before the first navigation, since an init script has no effect on a document
// already loaded.
test.beforeEach(({ page }) => recordAnnouncements(page));

test.describe('with the German table active, the planner’s screens', () => {
  test.use({ signedInAs: 'planer' });

  test('planning: toolbar, date menu, filter panel with its range picker, both grids', async ({
    page,
  }) => {
    await openPlanning(page, 'planning', 'as stored');
    // `isVisible` answers at once without waiting. The panel may be open already, and then an
    // unconditional click would wait for a button that is not there.
    if (await page.getByRole('button', { name: 'Filter einblenden' }).isVisible()) {
      await page.getByRole('button', { name: 'Filter einblenden' }).click();
    }
    await expect(page.locator('app-job-task-grid .ag-row').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Kalender öffnen' })).toBeVisible();
    await page.getByRole('toolbar').getByRole('button', { name: 'Datum wählen' }).click();
    await expect(page.getByRole('menu').locator('mat-calendar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Monat und Jahr wählen' })).toBeVisible();
    await expectNoEnglish(page);
    await page.keyboard.press('Escape');

    await openPlanning(page, 'readonly');
    await expectNoEnglish(page);
  });

  test('the team journal and the message center with its send dialog', async ({ page }) => {
    await openJournal(page, '/app/team-journal');
    await expectNoEnglish(page);

    await page.goto('/app/messages');
    await page.getByRole('button', { name: 'Nachricht senden' }).click();
    await expect(page.getByRole('dialog').getByRole('searchbox')).toBeVisible();
    await expectNoEnglish(page);
  });

  test('every base-data page, and the number filter of the holidays’ year', async ({ page }) => {
    for (const [path, title] of [
      ['label-management', 'Labels Verwalten'],
      ['planner-management', 'Planer'],
      ['job-color-management', 'Job Farben verwalten'],
      ['absence-color-management', 'Absenzen Farben verwalten'],
      ['label-rule-management', 'Automatische Labelzuweisung'],
      ['external-employee-management', 'Fremdpersonal'],
      ['external-machine-management', 'Geräte und Fahrzeuge'],
    ]) {
      await openManagementPage(page, path);
      // The heading shows that this page, and not the one before it, is being scanned.
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectNoEnglish(page);
    }

    await openManagementPage(page, HOLIDAYS);
    await expect(page.locator('.ag-row').first()).toBeVisible();
    await page.locator('.ag-header-cell-filter-button').first().click();
    await expect(page.getByLabel('Spaltenfilter')).toBeVisible();
    // Opens the list of operators so that its options are part of the scan.
    await page.getByLabel('Filteroperator').click();
    await expect(page.getByRole('listbox', { name: 'Auswahlfeld' })).toContainText('Zwischen');
    await expectNoEnglish(page);
  });

  test('the job-task detail, and the employee detail with its working-hours dialog', async ({
    page,
  }) => {
    await openJobTask(page, await someTaskId(page));
    await expect(page.getByRole('button', { name: 'Uhrzeit wählen' }).first()).toBeVisible();
    await expectNoEnglish(page);

    await openEmployee(page, (await employeeNamed(page, FIRST_ROW)).id);
    // The working hours are a panel of their own, opened on demand.
    await page.locator('app-overlay').getByRole('button', { name: 'Arbeitszeit' }).click();
    await page.getByRole('button', { name: 'Neues Arbeitszeitmodell' }).click();
    await expect(
      page.getByRole('dialog').getByRole('button', { name: 'Kalender öffnen' }).first(),
    ).toBeVisible();
    await expectNoEnglish(page);
  });

  test('an external employee’s dialog labels name and start with one required marker each', async ({
    page,
  }) => {
    await openManagementPage(page, 'external-employee-management');
    await page.getByRole('button', { name: 'Neuer Externer Mitarbeiter' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox', { name: 'Name*' })).toBeVisible();
    // A required marker can come from the label's text or from its `::after` style, and both are
    // counted. `Name` with a styled star gives `Name*`; a star in the text plus a styled one would
    // give `Name**` and fail the comparison below.
    const labels = await dialog.locator('mat-form-field label').evaluateAll((found) =>
      found.map((label) => {
        const marker = getComputedStyle(label, '::after').content;
        // `none` and `normal` are the computed values when no pseudo-element is generated, and
        // `""` is one that draws no text.
        const visibleMarker = marker !== 'none' && marker !== 'normal' && marker !== '""';
        return (label.textContent ?? '').trim() + (visibleMarker ? '*' : '');
      }),
    );
    expect(labels).toEqual(['Name*', 'Startdatum*', 'Enddatum']);
    await expectNoEnglish(page);
  });
});

test.describe('with the German table active, the worker’s screens', () => {
  test.use({ signedInAs: 'monteur' });

  test('the journal and its resource request, whose time field is labelled as a time', async ({
    page,
  }) => {
    await openJournal(page);
    await expectNoEnglish(page);

    const request = page.getByRole('button', { name: 'Ressource Anfragen' });
    const all = panels(page);
    // Opens panels from the top until one offers the request. `count` does not wait, so each round
    // judges what is on the page right after `expandPanel` returns.
    for (let index = 0; (await request.count()) === 0; index++) {
      await expandPanel(all.nth(index));
    }
    await request.first().click();
    const dialog = page.getByRole('dialog', { name: 'Ressource Anfragen' });
    await expect(dialog.getByRole('combobox', { name: 'Uhrzeit' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Uhrzeit wählen' })).toBeVisible();
    await expectNoEnglish(page);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();

    await page.getByRole('button', { name: 'Überfälliges Arbeitspaket' }).first().click();
    const overdue = await openedDialog(page, 'Überfälliges Arbeitspaket');
    // The booking switch comes once the last booking has loaded; the new day's picker comes with
    // the rescheduling one.
    await overdue.getByRole('switch', { name: 'Neu planen' }).click();
    await expect(overdue.getByRole('button', { name: 'Datum wählen' })).toBeVisible();
    await expectNoEnglish(page);
  });
});

test.describe('with the Spanish table active', () => {
  test.use({ signedInAs: 'planer', locale: 'es-ES' });

  // No scan here: `no` and `error` are in `ENGLISH_WORDS` and are Spanish words too, so correct
  // texts would be reported. A few expected texts are looked up instead.
  test('the grids and the pickers speak Spanish too', async ({ page }) => {
    await page.goto('/app/planning?mode=planning');
    // Attached is enough: the button has to exist in the DOM, whether or not it has a visible box.
    await expect(page.getByRole('button', { name: 'Abrir calendario' })).toBeAttached();

    await page.goto(`/app/management/${HOLIDAYS}`);
    await expect(page.locator('.ag-row').first()).toBeVisible();
    await page.locator('.ag-header-cell-filter-button').first().click();
    await expect(page.getByLabel('Filtro de columna')).toBeVisible();
    await page.getByLabel('Operador de filtro').click();
    await expect(page.getByRole('listbox', { name: 'Campo de selección' })).toContainText(
      'Mayor o igual que',
    );
  });
});
