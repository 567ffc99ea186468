const pad = (value: number) => String(value).padStart(2, '0');

/** The site's local time as "YYYY-MM-DDTHH:mm:ss", which `new Date(...)` reads as local time. */
export function localIso(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** UTC as "YYYY-MM-DDTHH:mm:ss" without an offset, as WordPress sends its *_gmt members. */
export function gmtIso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export function localYearMonth(ms: number): { year: string; month: string } {
  const d = new Date(ms);
  return { year: String(d.getFullYear()), month: pad(d.getMonth() + 1) };
}
