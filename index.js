import './src/Code/app/index';
