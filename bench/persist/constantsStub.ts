// The build configuration is not needed here: the bench hands the store its passphrase itself.
export default { expoConfig: { extra: { buildConfig: {} } } };
