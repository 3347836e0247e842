// Runs after all tests, reading the folder path setup left in process.env.
module.exports = require('./hostileSweepReport').teardown;
