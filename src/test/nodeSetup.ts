import { wireApp } from '#/shell/wireApp';

// The ports and named routes, as `main` connects them.
wireApp();
