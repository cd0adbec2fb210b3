// Phone builds refuse to start without a back-end host; tests run as a phone build
// and never reach that host (they talk to loopback servers of their own).
process.env.EXPO_PUBLIC_API_HOST = process.env.EXPO_PUBLIC_API_HOST || 'api.korvane.test';
