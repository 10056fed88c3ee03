console.log('ZentrioControl Lantern');
