/**
 * Only missing members are left out. Zero and false are written, and so is an empty text: the
 * favorites feed asks for `categories=` when nothing is chosen, and the site answers that with
 * no posts rather than with every post.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function asText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Builds an ordered parameter list from a record, for a query or a form body. A list member
 * becomes one "name[]" pair per element, the form PHP reads back as an array.
 */
export function objectParams(object?: Record<string, unknown> | null): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(object ?? {})) {
    if (Array.isArray(value)) {
      for (const element of value) {
        if (!isAbsent(element)) params.append(`${name}[]`, asText(element));
      }
    } else if (!isAbsent(value)) {
      params.append(name, asText(value));
    }
  }
  return params;
}
