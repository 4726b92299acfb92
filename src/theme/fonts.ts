// Packaged font files are imported here once the font packages are installed.
