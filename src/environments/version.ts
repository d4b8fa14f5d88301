export const appVersion = { version: '0.1.0', androidVersionCode: '1' };
