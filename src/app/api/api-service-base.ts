import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, filter, Observable } from 'rxjs';
import { ApiRequestBuilder } from './api-request-builder';
import { ApiRootConfig } from './api-root-config';

/** Base of every API service: the root configuration, the HTTP client and a root URL override. */
export abstract class ApiServiceBase {
  protected readonly config = inject(ApiRootConfig);
  protected readonly http = inject(HttpClient);
  private rootUrlOverride = '';

  /** The override when one is set, else the configured root URL. */
  get rootUrl(): string {
    return this.rootUrlOverride || this.config.rootUrl;
  }

  set rootUrl(rootUrl: string) {
    this.rootUrlOverride = rootUrl;
  }

  /**
   * Sends the request once per subscription and yields only its final response. The request is
   * built on subscription, so a refused path value fails the stream instead of the call.
   */
  protected send<T>(
    request: () => ApiRequestBuilder,
    accept: string,
    responseType: 'text' | 'json',
  ): Observable<HttpResponse<T>> {
    return defer(() => this.http.request<T>(request().build<T>({ accept, responseType }))).pipe(
      filter((event): event is HttpResponse<T> => event instanceof HttpResponse),
    );
  }
}
