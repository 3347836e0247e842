// Hands Jest's globalSetup the single function it calls before any worker starts.
module.exports = require('./hostileSweepReport').setup;
