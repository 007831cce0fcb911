// The platform's device facts that DevInfo reads, from expo-device.
export { modelName, osInternalBuildId, osVersion } from 'expo-device';
