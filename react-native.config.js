// Lets a host app link the module's icon font with its native projects.
module.exports = {
  assets: ['./app/styles/fonts'],
};
