// Native modules are mocked here, in one place.
