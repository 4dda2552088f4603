// Exports an empty object, so requiring it supplies no members.
module.exports = {};
