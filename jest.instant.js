// The moment every unit and component test runs at, unless a test sets its own: a
// Wednesday late morning, local time. JEST_INSTANT (any text Date reads) moves it, so
// that a run can be made on another day of the week.
module.exports = process.env.JEST_INSTANT
  ? new Date(process.env.JEST_INSTANT).getTime()
  : new Date(2027, 0, 13, 11, 45).getTime();
