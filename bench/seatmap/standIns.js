// The app's modules that the seat-map benchmark's build replaces with its
// own, by path from the project root (read by metro.config.js when
// VANTIRO_STAND_INS names this file). Only that build carries them.
module.exports = {
  'src/seating/map/SeatPlan.tsx': 'bench/seatmap/SeatPlan.tsx',
};
