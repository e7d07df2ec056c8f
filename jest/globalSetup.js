// Dates are tested in the customers' own zone unless a run asks for another one.
module.exports = () => {
  process.env.TZ = process.env.TZ || 'Europe/Paris';
};
