// The Poppins faces are linked into the native projects from here
// (`npx react-native-asset` or the CLI's asset linking).
module.exports = {
  assets: ['./src/Code/assets/fonts/'],
};
