// Stands in for font files under Jest, which cannot read them as modules.
module.exports = 'font';
