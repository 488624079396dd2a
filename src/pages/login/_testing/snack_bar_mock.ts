// The login screens' tests name the shared failure-bar fake by this path.
export * from '@/test_support/fake_snack_bar';
