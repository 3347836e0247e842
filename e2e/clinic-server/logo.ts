// A small round teal logo served for every demo clinic.
export const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALUlEQVR4nGPgktcjCTHQXYPIiS1oCJ8GTNWYehgIqkbTM8I1kBys5ETc4Eh8AL6XwpmY4DXbAAAAAElFTkSuQmCC',
  'base64',
);
