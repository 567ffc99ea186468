/** Empty texts and missing members are left out of a parameter list; zero and false are sent. */
function isAbsent(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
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
