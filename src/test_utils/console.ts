/**
 * For a test that makes React report an error that a boundary of the app caught (React
 * writes it to the console in development): keeps those reports out of the check that
 * fails a test on any console message, and returns them to be looked at. The check
 * comes back at the end of the test.
 */
export function erreursAttendues(): jest.SpyInstance {
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/** The arguments of React's report of an error a boundary caught, for `toHaveBeenCalledWith`. */
export const rapportDErreur = (erreur: Partial<Error>) => [
  expect.any(String),
  expect.objectContaining(erreur),
  expect.any(String),
  expect.any(String),
];
