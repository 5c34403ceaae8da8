import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, filter, map, Observable, of, switchMap, take } from 'rxjs';

import { ApiRequestBuilder } from '../../api/api-request-builder';
import { ApiRootConfig } from '../../api/api-root-config';
import type { CrudRow, CrudRowMapper } from './crud-column';

/** Opens the modal editor for a row; gives the edited row, or nothing when it was cancelled. */
export type CrudModalEditorFn<TRow> = (row: TRow, isNew: boolean) => Observable<TRow | undefined>;

export const MISSING_MODAL_EDITOR = 'Developer error: missing modal editorFunction';

/** Loads and writes the records of one base-data resource for the generic grid. */
export class CrudDataHandler<TRow extends CrudRow, TDto> {
  constructor(
    /** The resource's path segment after "/api/". */
    readonly typeId: string,
    readonly http: HttpClient,
    readonly rootUrl: string,
    readonly mapper: CrudRowMapper<TRow, TDto>,
    readonly modalEditorFn?: CrudModalEditorFn<TRow>,
  ) {}

  loadRows(): Observable<TRow[]> {
    return this.send<TDto[]>(() => this.request('get'), 'text/json', 'json').pipe(
      map((records) => (records ?? []).map((record) => this.mapper.toRowModel(record))),
    );
  }

  /** Creates or replaces the record; gives the row as the server stored it. */
  update(row: TRow): Observable<TRow> {
    return this.send<TDto>(
      () => {
        const builder = this.request('post');
        builder.body(this.mapper.toDto(row), 'application/*+json');
        return builder;
      },
      'text/json',
      'json',
    ).pipe(map((saved) => this.mapper.toRowModel(saved)));
  }

  delete(id: string): Observable<void> {
    return this.send<string>(
      () => {
        const builder = this.request('delete', '/{id}');
        builder.path('id', id);
        return builder;
      },
      '*/*',
      'text',
    ).pipe(map(() => undefined));
  }

  /** A new record with the mapper's defaults, as a row; nothing is sent. */
  newRow(): TRow {
    return this.mapper.toRowModel(this.mapper.create());
  }

  /** A new record: saved at once, or only when the modal editor gives it back. */
  createNew(useModalEditor: boolean): Observable<TRow | undefined> {
    return defer(() => {
      const row = this.newRow();
      return useModalEditor ? this.editExternally(row, true) : this.update(row);
    });
  }

  editExternally(row: TRow, isNew: boolean): Observable<TRow | undefined> {
    return this.openEditor(row, isNew).pipe(
      switchMap((edited) => (edited ? this.update(edited) : of(undefined))),
    );
  }

  /** The modal editor's one result: the edited row, or none when it was cancelled; sends nothing. */
  openEditor(row: TRow, isNew: boolean): Observable<TRow | undefined> {
    const editor = this.modalEditorFn;
    if (!editor) {
      throw new Error(MISSING_MODAL_EDITOR);
    }
    return editor(row, isNew).pipe(take(1));
  }

  /** A request to the resource's path, or to the path with this ending. */
  private request(method: string, pathEnding = ''): ApiRequestBuilder {
    return new ApiRequestBuilder(this.rootUrl, `/api/${this.typeId}${pathEnding}`, method);
  }

  /** Built on subscription; only the final response counts, and each call answers once. */
  private send<T>(
    request: () => ApiRequestBuilder,
    accept: string,
    responseType: 'json' | 'text',
  ): Observable<T> {
    return defer(() => this.http.request<T>(request().build<T>({ accept, responseType }))).pipe(
      filter((event): event is HttpResponse<T> => event instanceof HttpResponse),
      take(1),
      map((response) => response.body as T),
    );
  }
}

/** A handler for a page's resource, on the app's HTTP client and server address. */
export function injectCrudDataHandler<TRow extends CrudRow, TDto>(
  typeId: string,
  mapper: CrudRowMapper<TRow, TDto>,
  modalEditorFn?: CrudModalEditorFn<TRow>,
): CrudDataHandler<TRow, TDto> {
  return new CrudDataHandler(
    typeId,
    inject(HttpClient),
    inject(ApiRootConfig).rootUrl,
    mapper,
    modalEditorFn,
  );
}
