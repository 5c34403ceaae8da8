/*
 * Checks how a page's column list becomes the data grid's column definitions: header texts, width
 * shares, editability, renderer parameters and the appended delete column. Each test builds the
 * definitions afresh from the same three columns and varies the options.
 */
import type { CrudColumn } from './crud-column';
import { crudColumnDefs } from './crud-column-defs';

/**
 * The first column has a width and share of its own, the second a key pattern, the third a date
 * format and an editor.
 */
const COLUMNS: CrudColumn[] = [
  { labelKey: 'NAME', field: 'name', editable: true, width: 200, flex: 3 },
  {
    labelKey: 'TYPE',
    field: 'type',
    cellRenderer: 'translate',
    cellRendererParams: 'RULE_TYPE_$value',
  },
  {
    labelKey: 'DATE',
    field: 'date',
    cellRenderer: 'date',
    cellRendererParams: 'dd.MM.',
    cellEditor: 'dateEditor',
  },
];

/**
 * The marks around the key show that a header went through the translation.
 */
const translate = (key: string) => `«${key}»`;

describe('crudColumnDefs', () => {
  it('translates headers, drops the key and gives every column an equal share', () => {
    const defs = crudColumnDefs(COLUMNS, { translate, columnFlex: true, canDelete: false });
    expect(defs.map((def) => [def.headerName, def.flex])).toEqual([
      ['«NAME»', 1],
      ['«TYPE»', 1],
      ['«DATE»', 1],
    ]);
    expect(defs[0]).not.toHaveProperty('labelKey');
    // A column that says nothing about editing gets false, not undefined.
    expect(defs.map((def) => def.editable)).toEqual([true, false, false]);
  });

  it('keeps each width and share of its own without equal shares', () => {
    const defs = crudColumnDefs(COLUMNS, { translate, columnFlex: false, canDelete: false });
    expect(defs[0]).toMatchObject({ width: 200, flex: 3 });
    // Without equal shares a column that names no share gets none, so the 1 is not a default.
    expect(defs[1].flex).toBeUndefined();
  });

  it('hands each renderer its text and opens the date editor as a popup', () => {
    const defs = crudColumnDefs(COLUMNS, { translate, columnFlex: true, canDelete: false });
    // The same text parameter is handed on as a pattern or as a format, depending on the renderer.
    expect(defs[1].cellRendererParams).toEqual({ pattern: 'RULE_TYPE_$value' });
    expect(defs[2].cellRendererParams).toEqual({ format: 'dd.MM.' });
    expect(defs[2].cellEditorPopup).toBe(true);
  });

  it.each([
    [true, ['«NAME»', '«TYPE»', '«DATE»', '']],
    [false, ['«NAME»', '«TYPE»', '«DATE»']],
  ])('with canDelete %s the delete column is appended last, 64 px wide', (canDelete, headers) => {
    const defs = crudColumnDefs(COLUMNS, { translate, columnFlex: true, canDelete });
    expect(defs.map((def) => def.headerName)).toEqual(headers);
    if (canDelete) {
      expect(defs[3]).toMatchObject({ cellRenderer: 'delete', width: 64, editable: false });
      // Even with equal shares the delete column takes no share, which would override its fixed
      // width.
      expect(defs[3].flex).toBeUndefined();
    }
  });
});
