document.title = 'Fixture site';
