// The phone builds' native settings beyond app.json: the Google Maps keys, which come from the
// environment of the build and never from the source (the web build draws its map from the tile
// address), and the reason iOS shows when the app asks for the position.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your position finds the shops and the address near you.' },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
  ],
});
