import { Pipe, type PipeTransform } from '@angular/core';

/** The values of a record's fields, or their names, in the record's own order. */
@Pipe({ name: 'array' })
export class ArrayPipe implements PipeTransform {
  transform(record: object | null | undefined, isKey = false): unknown[] {
    if (!record) return [];
    return isKey ? Object.keys(record) : Object.values(record);
  }
}
