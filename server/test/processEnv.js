// What Expo's env module is to the build settings (app.config.ts) when the back end's tests load them: Node's own.
module.exports = { env: process.env };
