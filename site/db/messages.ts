/*
 * Stores form messages and lists them in id order; the fields of a message travel as JSON text in
 * one column, written by the insert and parsed again by the list.
 */
import type { Db } from './database';

export interface SentMessage {
  id: number;
  form_id: number;
  fields: Record<string, string | string[]>;
  sent_ms: number;
}

export function insertMessage(
  db: Db,
  formId: number,
  fields: Record<string, string | string[]>,
  sentMs: number,
): number {
  const result = db
    .prepare('INSERT INTO messages (form_id, fields, sent_ms) VALUES (?, ?, ?)')
    .run(formId, JSON.stringify(fields), sentMs);
  return Number(result.lastInsertRowid);
}

export function listMessages(db: Db): SentMessage[] {
  const rows = db.prepare('SELECT * FROM messages ORDER BY id').all() as {
    id: number;
    form_id: number;
    fields: string;
    sent_ms: number;
  }[];
  // The spread copies the row with its text fields, so the parsed value must come after it to win.
  return rows.map((row) => ({ ...row, fields: JSON.parse(row.fields) as SentMessage['fields'] }));
}
