import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The ids of rows clicked for deletion; an id published while nobody listens is lost. */
@Injectable()
export class DeleteCellService {
  private readonly deletes = new Subject<string>();

  readonly onDelete$: Observable<string> = this.deletes.asObservable();

  delete(id: string): void {
    this.deletes.next(id);
  }
}
