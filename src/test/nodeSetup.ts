import { wireApp } from '#/features/shell/wireApp';

// The ports and named routes, as `main` connects them (no screens are shown in Node).
wireApp();
