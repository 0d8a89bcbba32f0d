/** The app's notion of now; tests replace `now` to fix the clock. */
export const clock = {
  now(): Date {
    return new Date();
  },
};
